/*
 * Assembles the browser adapters for the platform services into one object, whose declared return
 * type makes the compiler reject a missing or mismatched entry. The adapters are built without
 * arguments and so run on their defaults: the secure store takes window.localStorage as it is
 * constructed, but loads its encryption key only on the first read or write.
 */
import { WebSystemBack } from './back/WebSystemBack';
import { WebDeviceInfo } from './device/WebDeviceInfo';
import { WebFilePicker } from './files/WebFilePicker';
import { WebImagePicker } from './files/WebImagePicker';
import { WebDocumentPrinter } from './documents/WebDocumentPrinter';
import { WebAppExit } from './exit/WebAppExit';
import { FetchHttpClient } from './http/FetchHttpClient';
import { WebLocalNotifications } from './notifications/WebLocalNotifications';
import { IndexedDbOfflineCopyStore } from './offline/IndexedDbOfflineCopyStore';
import { WindowConnectivityEvents } from './network/WindowConnectivityEvents';
import type { PlatformPorts } from './PlatformPorts';
import { WebPreferencesStore } from './preferences/WebPreferencesStore';
import { WebPushMessaging } from './push/WebPushMessaging';
import { WebSecureTokenStore } from './secure/WebSecureTokenStore';
import { WebSessionStore } from './session/WebSessionStore';
import { WebAppSettingsOpener } from './settings/AppSettingsOpener';
import { WebFileSharer } from './share/WebFileSharer';
import { WebExternalLinkOpener } from './links/ExternalLinkOpener';

/**
 * Each call builds new adapters that share no instance state with an earlier set. Without an
 * encryption key the secure store holds secrets in its own Map, so a token saved through one set
 * reads as null through another.
 */
export function webPorts(): PlatformPorts {
  return {
    info: { isNative: () => false },
    preferences: new WebPreferencesStore(),
    secureStore: new WebSecureTokenStore(),
    session: new WebSessionStore(),
    connectivity: new WindowConnectivityEvents(),
    offlineCopies: new IndexedDbOfflineCopyStore(),
    deviceInfo: new WebDeviceInfo(),
    appExit: new WebAppExit(),
    systemBack: new WebSystemBack(),
    http: new FetchHttpClient(),
    filePicker: new WebFilePicker(),
    imagePicker: new WebImagePicker(),
    appSettings: new WebAppSettingsOpener(),
    push: new WebPushMessaging(),
    localNotifications: new WebLocalNotifications(),
    documentPrinter: new WebDocumentPrinter(),
    fileSharer: new WebFileSharer(),
    externalLinks: new WebExternalLinkOpener(),
  };
}
