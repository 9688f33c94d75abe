/*
 * Checks that the offline screens and fonts are fetched once a session exists. A fake account
 * store drives keepOfflineScreensOnceSignedIn through its listeners, while a recording keeper runs
 * the work synchronously, so each expectation can follow directly without awaiting.
 */
import { keepOfflineScreensOnceSignedIn, OFFLINE_SCREENS, type SessionHolder } from './offlineScreens';
import { tabRoutes } from '../wiring/routes';

/** An account store as far as this reads it: a token, and its listeners. */
class FakeUser implements SessionHolder {
  hasToken = false;
  private listeners = new Set<() => void>();

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(hasToken: boolean): void {
    this.hasToken = hasToken;
    // Loops over a copy because a listener may remove itself mid-call, as the waiting one does
    // once it sees a token.
    for (const listener of [...this.listeners]) listener();
  }
}

/** Records what was fetched; the worker's charge runs the work at once unless told to hold it. */
function keeper() {
  const fetched: string[] = [];
  let fonts = 0;
  return {
    fetched,
    // A function, since tests destructure the result and a plain number would stay at 0.
    fonts: () => fonts,
    keep: {
      whenInCharge: (work: () => void) => {
        work();
        return () => {};
      },
      prefetch: (location: string) => fetched.push(location),
      loadFonts: () => {
        fonts += 1;
      },
    },
  };
}

describe('the screens kept for an offline start', () => {
  it('are fetched, with the fonts, once a traveller signs in, and once per run', () => {
    const user = new FakeUser();
    const { fetched, fonts, keep } = keeper();
    keepOfflineScreensOnceSignedIn(user, keep);
    user.set(false);
    expect(fetched).toEqual([]);
    user.set(true);
    // The first sign-in removed the listener, so this second round adds nothing and fonts stays at
    // 1.
    user.set(false);
    user.set(true);
    expect(fetched).toEqual([...OFFLINE_SCREENS]);
    expect(fonts()).toBe(1);
  });

  it('are fetched at once for a session kept from an earlier run', () => {
    const user = new FakeUser();
    // Set directly, so no listener runs and only the immediate check can fetch.
    user.hasToken = true;
    const { fetched, keep } = keeper();
    keepOfflineScreensOnceSignedIn(user, keep);
    expect(fetched).toEqual([...OFFLINE_SCREENS]);
  });

  it('are never fetched for a guest, nor once it has stopped waiting', () => {
    const user = new FakeUser();
    const { fetched, keep } = keeper();
    const stop = keepOfflineScreensOnceSignedIn(user, keep);
    stop();
    user.set(true);
    expect(fetched).toEqual([]);
  });

  it('name every tab of the shell', () => {
    // arrayContaining lets the list hold more than the tabs, such as the ticket screens.
    expect(OFFLINE_SCREENS).toEqual(expect.arrayContaining(tabRoutes.map((route) => route.path)));
  });
});
