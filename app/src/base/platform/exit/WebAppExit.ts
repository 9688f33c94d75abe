import type { AppExit } from './AppExit';

/** A page cannot close a tab it did not open, so a browser never exits. */
export class WebAppExit implements AppExit {
  async exitApp(): Promise<boolean> {
    return false;
  }
}
