import type { SystemBack } from './back/SystemBack';
import type { DeviceInfo } from './device/DeviceInfo';
import type { FilePicker, ImagePicker } from './files/PickedFile';
import type { DocumentPrinter } from './documents/DocumentPrinter';
import type { AppExit } from './exit/AppExit';
import type { HttpClient } from './http/HttpClient';
import type { ConnectivityEvents } from './network/ConnectivityEvents';
import type { OfflineCopyStore } from './offline/OfflineCopyStore';
import type { LocalNotifications } from './notifications/LocalNotifications';
import type { PlatformInfo } from './info/PlatformInfo';
import type { PreferencesStore } from './preferences/PreferencesStore';
import type { PushMessaging } from './push/PushMessaging';
import type { SecureTokenStore } from './secure/SecureTokenStore';
import type { SessionStore } from './session/SessionStore';
import type { AppSettingsOpener } from './settings/AppSettingsOpener';
import type { FileSharer } from './share/FileSharer';
import type { ExternalLinkOpener } from './links/ExternalLinkOpener';

/** One implementation of every platform capability the app uses. */
export interface PlatformPorts {
  info: PlatformInfo;
  preferences: PreferencesStore;
  secureStore: SecureTokenStore;
  /** Server data kept for when the server cannot be reached (the traveller's trips). */
  offlineCopies: OfflineCopyStore;
  /** What lasts only this run of the app (the booking being built). */
  session: SessionStore;
  connectivity: ConnectivityEvents;
  deviceInfo: DeviceInfo;
  appExit: AppExit;
  systemBack: SystemBack;
  http: HttpClient;
  filePicker: FilePicker;
  imagePicker: ImagePicker;
  appSettings: AppSettingsOpener;
  push: PushMessaging;
  localNotifications: LocalNotifications;
  /** The print-or-save dialog for a PDF. */
  documentPrinter: DocumentPrinter;
  /** The share sheet for a file. */
  fileSharer: FileSharer;
  /** Opens a web address outside the app (a Google Wallet "save" link). */
  externalLinks: ExternalLinkOpener;
}
