import { paths } from './paths';

/** The four tabs of the main shell, in the bottom bar's order. */
export const SHELL_TABS = [
  { path: paths.home(), label: 'Home' },
  { path: paths.trips(), label: 'Trips' },
  { path: paths.checkin(), label: 'Check-in' },
  { path: paths.profile(), label: 'Profile' },
] as const;

export const HOME_TAB = 0;
export const TRIPS_TAB = 1;
export const PROFILE_TAB = 3;

/** The root-stack route that hosts the shell: exactly one of the tab paths. */
// An unnamed group, so all four tabs share one shell page in the root stack.
export const SHELL_PATH = `/(${SHELL_TABS.map((tab) => tab.path.slice(1)).join('|')})`;

/** The path part of a location ("/trips?x=1" → "/trips"). */
export function pathOf(location: string): string {
  const end = location.search(/[?#]/);
  return end < 0 ? location : location.slice(0, end);
}

/** Index of the tab a location belongs to, or -1 outside the shell. */
export function tabIndexOf(location: string): number {
  const path = pathOf(location);
  return SHELL_TABS.findIndex((tab) => tab.path === path);
}
