/** The system's settings page for this app. */
export interface AppSettingsOpener {
  /** Opens the app's notification settings; false where the platform has no such page (a browser). */
  openNotificationSettings(): Promise<boolean>;
}

/** A browser keeps a site's notification permission in its own site settings: nothing to open. */
export class WebAppSettingsOpener implements AppSettingsOpener {
  async openNotificationSettings(): Promise<boolean> {
    return false;
  }
}

/** Counts the requests, for tests. */
export class MemoryAppSettingsOpener implements AppSettingsOpener {
  opened = 0;

  constructor(private readonly canOpen = false) {}

  async openNotificationSettings(): Promise<boolean> {
    this.opened += 1;
    return this.canOpen;
  }
}
