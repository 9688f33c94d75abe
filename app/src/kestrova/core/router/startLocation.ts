import { paths, ROUTES } from './paths';

/** The splash's query parameter that carries the location a cold start asked for. */
export const NEXT_PARAM = 'next';

const SPLASH_PATH = ROUTES.splash.pattern;

/** A location of this app: a path from its root, never another site ("//host", "/\host"). */
export function isAppLocation(location: string): boolean {
  return location.startsWith('/') && !location.startsWith('//') && !location.startsWith('/\\');
}

function isSplash(location: string): boolean {
  const path = location.split(/[?#]/, 1)[0];
  return path === SPLASH_PATH;
}

/**
 * Where the splash continues instead of its own choice: the `next` location of its query, when
 * it is a location of this app other than the splash itself.
 */
export function nextLocationOf(search: string): string | null {
  const next = new URLSearchParams(search).get(NEXT_PARAM);
  if (next === null || !isAppLocation(next) || isSplash(next)) return null;
  return next;
}

/**
 * Every run starts at the splash, which restores the session before any screen shows: a start
 * at another location (a reload, a link) opens the splash with that location as `next`.
 * Answers the location to open instead, or null when the start already is at the splash or at
 * one of the `direct` paths (pages that need no session).
 */
export function splashLocationFor(requested: string, direct: readonly string[] = []): string | null {
  if (isSplash(requested) || !isAppLocation(requested)) return null;
  if (direct.includes(requested.split(/[?#]/, 1)[0] ?? requested)) return null;
  const location = requested.split('#', 1)[0] ?? requested;
  return paths.splash({ [NEXT_PARAM]: location });
}

/** Puts the splash in front of the location this page was opened at, before the router reads it. */
export function openAtSplash(win: Pick<Window, 'location' | 'history'>, direct: readonly string[] = []): void {
  const splash = splashLocationFor(win.location.pathname + win.location.search, direct);
  // A fresh page: the entry starts a new root stack, with nothing of it below.
  if (splash !== null) win.history.replaceState(null, '', splash);
}
