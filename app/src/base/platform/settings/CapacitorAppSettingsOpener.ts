/*
 * Asks the native settings plugin for Android's notification page and returns its status to the
 * caller; a rejected plugin call rejects here too.
 */
import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';
import type { AppSettingsOpener } from './AppSettingsOpener';

/** Android's notification settings page of this app. */
export class CapacitorAppSettingsOpener implements AppSettingsOpener {
  async openNotificationSettings(): Promise<boolean> {
    const { status } = await NativeSettings.openAndroid({ option: AndroidSettings.AppNotification });
    return status;
  }
}
