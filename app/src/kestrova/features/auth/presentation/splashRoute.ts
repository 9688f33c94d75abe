import { Log } from '../../../../base/utility/Log';
import { paths } from '../../../core/router/paths';

/** The longest the splash waits for the server in all (the clock and the automatic sign-in). */
export const SPLASH_LIMIT_MS = 10_000;

export interface SplashRouteDependencies {
  /** Measures the server clock; never fails. */
  syncClock(): Promise<void>;
  user: { readonly hasToken: boolean; readonly user?: unknown; tryAutoLogin(): Promise<boolean> };
  /** False once the splash has been closed or replaced. */
  isShown(): boolean;
  go(location: string): void;
  /** The location the run was started at, when it was not the splash (a reload, a link). */
  next?: string;
  /** Resolves after `ms`; tests end the wait when they choose. */
  wait?: (ms: number) => Promise<void>;
}

const realWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Where the run continues from the splash: the clock is measured first, then a stored session
 * signs in again and opens "/home"; without one, or when it is refused, "/landing". A run started
 * at another location opens that location instead, after the same steps, signed in or as a
 * guest. A splash that is gone by then navigates nowhere.
 *
 * A guest bound for the landing screen does not wait: that screen reads neither the clock nor
 * the carrier's settings, so it opens at once while they are still being asked for (the way on
 * from there that needs them waits for them, `clockMeasured`).
 */
export async function decideSplashRoute({ syncClock, user, isShown, go, next, wait = realWait }: SplashRouteDependencies): Promise<void> {
  if (!user.hasToken && (next ?? '/landing') === '/landing') {
    void syncClock();
    if (isShown()) go('/landing');
    return;
  }
  // A server that never answers would hold the splash for two full request limits in a row;
  // past the limit the run goes on with what it has (the sign-in may still finish behind it).
  const late = wait(SPLASH_LIMIT_MS).then(() => 'late' as const);
  const signedIn = await Promise.race([signIn(syncClock, user), late]);
  const home = signedIn === true || (signedIn === 'late' && user.user != null);
  if (signedIn === 'late') Log.debug(`Splash gave up waiting for the server after ${SPLASH_LIMIT_MS} ms`);
  if (isShown()) go(next ?? (home ? paths.home() : paths.landing()));
}

async function signIn(syncClock: () => Promise<void>, user: SplashRouteDependencies['user']): Promise<boolean> {
  await syncClock();
  if (!user.hasToken) return false;
  try {
    return await user.tryAutoLogin();
  } catch (error) {
    // The session store reports its own failures; this only keeps the splash from hanging.
    Log.debug(`Automatic sign-in failed: ${String(error)}`);
    return false;
  }
}
