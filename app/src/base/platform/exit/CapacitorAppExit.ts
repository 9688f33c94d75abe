import { App } from '@capacitor/app';
import type { AppExit } from './AppExit';

/** Finishes the app's task on Android. */
export class CapacitorAppExit implements AppExit {
  async exitApp(): Promise<boolean> {
    await App.exitApp();
    return true;
  }
}
