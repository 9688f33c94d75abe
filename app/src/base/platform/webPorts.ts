import { WebSystemBack } from './back/WebSystemBack';
import { WebDeviceInfo } from './device/WebDeviceInfo';
import { WebAppExit } from './exit/WebAppExit';
import { FetchHttpClient } from './http/FetchHttpClient';
import { WebLocalNotifications } from './notifications/WebLocalNotifications';
import type { PlatformPorts } from './PlatformPorts';
import { WebPreferencesStore } from './preferences/WebPreferencesStore';
import { WebPushMessaging } from './push/WebPushMessaging';
import { WebSecureTokenStore } from './secure/WebSecureTokenStore';

export function webPorts(): PlatformPorts {
  return {
    info: { isNative: () => false },
    preferences: new WebPreferencesStore(),
    secureStore: new WebSecureTokenStore(),
    deviceInfo: new WebDeviceInfo(),
    appExit: new WebAppExit(),
    systemBack: new WebSystemBack(),
    http: new FetchHttpClient(),
    push: new WebPushMessaging(),
    localNotifications: new WebLocalNotifications(),
  };
}
