/*
 * Builds the texts of the update dialog from the app's own name and version and the required
 * version; a single check of that version decides both the message wording and whether a
 * new-version line exists.
 */
import { AppInfo } from './AppInfo';

export interface UpdateDialogText {
  title: string;
  message: string;
  currentVersion: string;
  /** Only when the server named the required version. */
  newVersion: string | null;
}

export function updateDialogText(version: string | null): UpdateDialogText {
  // "2.1.0" gives "(>= 2.1.0)" in the message and the line "New version: 2.1.0"; null drops both.
  const named = version !== null && version !== '';
  return {
    title: 'Update Required',
    message: named
      ? `A newer version of ${AppInfo.name} (>= ${version}) is required to continue. Please update the app.`
      : `A newer version of ${AppInfo.name} is required to continue. Please update the app.`,
    currentVersion: `Current version: ${AppInfo.version}`,
    newVersion: named ? `New version: ${version}` : null,
  };
}
