/*
 * Assembles the platform ports used inside the native shell, mostly from plugin-backed classes,
 * with web implementations where the web view already offers what is needed. Platform.detect
 * imports this module dynamically, and a static import from code the browser loads at start would
 * pull these classes into its first script. Each call builds a fresh set and installs nothing; the
 * caller passes the result to Platform.install.
 */
import { CapacitorSystemBack } from './back/CapacitorSystemBack';
import { CapacitorDeviceInfo } from './device/CapacitorDeviceInfo';
import { CapacitorFilePicker } from './files/CapacitorFilePicker';
import { CapacitorImagePicker } from './files/CapacitorImagePicker';
import { CapacitorDocumentPrinter } from './documents/CapacitorDocumentPrinter';
import { CapacitorAppExit } from './exit/CapacitorAppExit';
import { CapacitorHttpClient } from './http/CapacitorHttpClient';
import { CapacitorLocalNotifications } from './notifications/CapacitorLocalNotifications';
import { SecureOfflineCopyStore } from './offline/SecureOfflineCopyStore';
import { WindowConnectivityEvents } from './network/WindowConnectivityEvents';
import type { PlatformPorts } from './PlatformPorts';
import { CapacitorPreferencesStore } from './preferences/CapacitorPreferencesStore';
import { CapacitorPushMessaging } from './push/CapacitorPushMessaging';
import { CapacitorSecureTokenStore } from './secure/CapacitorSecureTokenStore';
import { WebSessionStore } from './session/WebSessionStore';
import { CapacitorAppSettingsOpener } from './settings/CapacitorAppSettingsOpener';
import { CapacitorFileSharer } from './share/CapacitorFileSharer';
import { CapacitorExternalLinkOpener } from './links/ExternalLinkOpener';

export function capacitorPorts(): PlatformPorts {
  // Created ahead of the object because two ports need the same instance: it is exposed as
  // secureStore and also backs the offline copies.
  const secureStore = new CapacitorSecureTokenStore();
  // With isNative fixed to true, PostServiceHelper sends the token in the Cookie header alone and
  // adds no Authorization header.
  return {
    info: { isNative: () => true },
    preferences: new CapacitorPreferencesStore(),
    secureStore,
    // The web view's own sessionStorage has the run's lifetime; no plugin is needed.
    session: new WebSessionStore(),
    connectivity: new WindowConnectivityEvents(),
    offlineCopies: new SecureOfflineCopyStore(secureStore),
    deviceInfo: new CapacitorDeviceInfo(),
    appExit: new CapacitorAppExit(),
    systemBack: new CapacitorSystemBack(),
    http: new CapacitorHttpClient(),
    filePicker: new CapacitorFilePicker(),
    imagePicker: new CapacitorImagePicker(),
    appSettings: new CapacitorAppSettingsOpener(),
    push: new CapacitorPushMessaging(),
    localNotifications: new CapacitorLocalNotifications(),
    documentPrinter: new CapacitorDocumentPrinter(),
    fileSharer: new CapacitorFileSharer(),
    externalLinks: new CapacitorExternalLinkOpener(),
  };
}
