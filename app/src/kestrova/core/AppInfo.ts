import { version } from '../../../package.json';

/** Facts about this build. */
export const AppInfo = {
  name: 'Kestrova Aviation',
  /** The app's version, kept in one place: the app package. */
  version,
} as const;
