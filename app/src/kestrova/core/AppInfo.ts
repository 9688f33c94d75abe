import { version } from '../../../package.json';

/** Facts about this build. */
export const AppInfo = {
  name: 'Kestrova Aviation',
  /** The app's version, kept in one place: the app package. */
  version,
  /** The carrier's public site, printed on the boarding passes; a build setting. */
  carrierWebAddress: import.meta.env.VITE_CARRIER_WEB_ADDRESS || 'www.kestrovaaviation.com',
} as const;
