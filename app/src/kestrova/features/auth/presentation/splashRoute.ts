import { Log } from '../../../../base/utility/Log';

export interface SplashRouteDependencies {
  /** Measures the server clock; never fails. */
  syncClock(): Promise<void>;
  user: { readonly hasToken: boolean; tryAutoLogin(): Promise<boolean> };
  /** False once the splash has been closed or replaced. */
  isShown(): boolean;
  go(location: string): void;
  /** The location the run was started at, when it was not the splash (a reload, a link). */
  next?: string;
}

/**
 * Where the run continues from the splash: the clock is measured first, then a stored session
 * signs in again and opens "/home"; without one, or when it is refused, "/landing". A run started
 * at another location opens that location instead, after the same steps, signed in or as a
 * guest. A splash that is gone by then navigates nowhere.
 */
export async function decideSplashRoute({ syncClock, user, isShown, go, next }: SplashRouteDependencies): Promise<void> {
  await syncClock();
  if (user.hasToken) {
    let signedIn = false;
    try {
      signedIn = await user.tryAutoLogin();
    } catch (error) {
      // The session store reports its own failures; this only keeps the splash from hanging.
      Log.debug(`Automatic sign-in failed: ${String(error)}`);
    }
    if (signedIn) {
      if (isShown()) go(next ?? '/home');
      return;
    }
  }
  if (isShown()) go(next ?? '/landing');
}
