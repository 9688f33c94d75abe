/*
 * Assembles a whole set of platform ports from one options object, so a test can seed stored
 * entries up front and afterwards inspect or drive the very instances the app code was given. Each
 * call builds fresh port objects, so two sets share none of them. The `native` option reaches
 * several ports at once, which keeps their picture of the platform consistent.
 */
import { MemorySystemBack } from './back/MemorySystemBack';
import { MemoryDeviceInfo } from './device/MemoryDeviceInfo';
import { MemoryFilePicker, MemoryImagePicker } from './files/MemoryPickers';
import { MemoryDocumentPrinter } from './documents/MemoryDocumentPrinter';
import { MemoryAppExit } from './exit/MemoryAppExit';
import { FetchHttpClient } from './http/FetchHttpClient';
import { MemoryLocalNotifications } from './notifications/MemoryLocalNotifications';
import { MemoryOfflineCopyStore } from './offline/MemoryOfflineCopyStore';
import { MemoryConnectivityEvents } from './network/MemoryConnectivityEvents';
import type { PlatformPorts } from './PlatformPorts';
import { MemoryPreferencesStore } from './preferences/MemoryPreferencesStore';
import { MemoryPushMessaging } from './push/MemoryPushMessaging';
import { MemorySecureTokenStore } from './secure/MemorySecureTokenStore';
import { MemorySessionStore } from './session/MemorySessionStore';
import { MemoryAppSettingsOpener } from './settings/AppSettingsOpener';
import { MemoryFileSharer } from './share/MemoryFileSharer';
import { MemoryExternalLinkOpener } from './links/ExternalLinkOpener';

/**
 * Narrows the ports to their memory classes, so a test can call `connectivity.reconnect()` or
 * queue `filePicker.answers` without a cast. `info` and `http` are not narrowed and keep the types
 * PlatformPorts gives them.
 */
export interface MemoryPorts extends PlatformPorts {
  preferences: MemoryPreferencesStore;
  secureStore: MemorySecureTokenStore;
  offlineCopies: MemoryOfflineCopyStore;
  session: MemorySessionStore;
  connectivity: MemoryConnectivityEvents;
  deviceInfo: MemoryDeviceInfo;
  appExit: MemoryAppExit;
  systemBack: MemorySystemBack;
  filePicker: MemoryFilePicker;
  imagePicker: MemoryImagePicker;
  appSettings: MemoryAppSettingsOpener;
  push: MemoryPushMessaging;
  localNotifications: MemoryLocalNotifications;
  documentPrinter: MemoryDocumentPrinter;
  fileSharer: MemoryFileSharer;
  externalLinks: MemoryExternalLinkOpener;
}

export interface MemoryPortOptions {
  /** Plain preference entries as stored (already encoded). */
  preferences?: Record<string, string>;
  secure?: Record<string, string>;
  /** What the device-information service answers, or the error it fails with. */
  deviceId?: string | Error;
  /**
   * False when left out. Feeds `info.isNative()` and the app-settings opener, and decides
   * `canExit` when that is not given.
   */
  native?: boolean;
  /**
   * Follows `native` when left out: `{ native: true }` builds the exit port with true, while `{
   * native: true, canExit: false }` builds it with false, because `??` keeps an explicit false.
   */
  canExit?: boolean;
}

/** Ports that keep everything in memory, for tests; HTTP goes to real (local) servers. */
export function memoryPorts(options: MemoryPortOptions = {}): MemoryPorts {
  // Read once here, so changing `options.native` after the call does not alter what `isNative()`
  // answers.
  const native = options.native ?? false;
  return {
    info: { isNative: () => native },
    preferences: new MemoryPreferencesStore(options.preferences),
    secureStore: new MemorySecureTokenStore(options.secure),
    connectivity: new MemoryConnectivityEvents(),
    offlineCopies: new MemoryOfflineCopyStore(),
    session: new MemorySessionStore(),
    deviceInfo: new MemoryDeviceInfo(options.deviceId ?? ''),
    appExit: new MemoryAppExit(options.canExit ?? native),
    systemBack: new MemorySystemBack(),
    http: new FetchHttpClient(),
    filePicker: new MemoryFilePicker(),
    imagePicker: new MemoryImagePicker(),
    appSettings: new MemoryAppSettingsOpener(native),
    push: new MemoryPushMessaging(),
    localNotifications: new MemoryLocalNotifications(),
    documentPrinter: new MemoryDocumentPrinter(),
    fileSharer: new MemoryFileSharer(),
    externalLinks: new MemoryExternalLinkOpener(),
  };
}
