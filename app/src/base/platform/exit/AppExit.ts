/** Closing the application. */
export interface AppExit {
  /** Asks the platform to finish the app; resolves false where an app cannot close itself. */
  exitApp(): Promise<boolean>;
}
