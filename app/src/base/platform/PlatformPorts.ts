import type { SystemBack } from './back/SystemBack';
import type { DeviceInfo } from './device/DeviceInfo';
import type { FilePicker, ImagePicker } from './files/PickedFile';
import type { AppExit } from './exit/AppExit';
import type { HttpClient } from './http/HttpClient';
import type { PlatformInfo } from './info/PlatformInfo';
import type { PreferencesStore } from './preferences/PreferencesStore';
import type { SecureTokenStore } from './secure/SecureTokenStore';
import type { AppSettingsOpener } from './settings/AppSettingsOpener';

/** One implementation of every platform capability the app uses. */
export interface PlatformPorts {
  info: PlatformInfo;
  preferences: PreferencesStore;
  secureStore: SecureTokenStore;
  deviceInfo: DeviceInfo;
  appExit: AppExit;
  systemBack: SystemBack;
  http: HttpClient;
  filePicker: FilePicker;
  imagePicker: ImagePicker;
  appSettings: AppSettingsOpener;
}
