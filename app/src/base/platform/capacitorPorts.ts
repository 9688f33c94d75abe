import { CapacitorSystemBack } from './back/CapacitorSystemBack';
import { CapacitorDeviceInfo } from './device/CapacitorDeviceInfo';
import { CapacitorDocumentPrinter } from './documents/CapacitorDocumentPrinter';
import { CapacitorAppExit } from './exit/CapacitorAppExit';
import { CapacitorHttpClient } from './http/CapacitorHttpClient';
import { CapacitorLocalNotifications } from './notifications/CapacitorLocalNotifications';
import type { PlatformPorts } from './PlatformPorts';
import { CapacitorPreferencesStore } from './preferences/CapacitorPreferencesStore';
import { CapacitorPushMessaging } from './push/CapacitorPushMessaging';
import { CapacitorSecureTokenStore } from './secure/CapacitorSecureTokenStore';
import { CapacitorFileSharer } from './share/CapacitorFileSharer';

export function capacitorPorts(): PlatformPorts {
  return {
    info: { isNative: () => true },
    preferences: new CapacitorPreferencesStore(),
    secureStore: new CapacitorSecureTokenStore(),
    deviceInfo: new CapacitorDeviceInfo(),
    appExit: new CapacitorAppExit(),
    systemBack: new CapacitorSystemBack(),
    http: new CapacitorHttpClient(),
    push: new CapacitorPushMessaging(),
    localNotifications: new CapacitorLocalNotifications(),
    documentPrinter: new CapacitorDocumentPrinter(),
    fileSharer: new CapacitorFileSharer(),
  };
}
