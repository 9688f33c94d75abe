/*
 * Runs the root-stack helpers against the test window's real history object. Entries are laid by
 * hand in the shape the history package uses, with depth in the inner state, because
 * replaceStackEntries reads that depth to know how far to step back.
 */
import { depthOf, openRootHistory, replaceStackEntries, stateAbove } from './rootStackHistory';

/** Lays a root stack into the browser's history: its first entry, then each pushed one. */
function layStack(paths: string[]): void {
  // The array index serves as the depth: the first path replaces the current entry at depth 0, and
  // each later one is pushed one deeper.
  paths.forEach((path, depth) => {
    const entry = { key: `k${depth}`, state: { depth } };
    if (depth === 0) window.history.replaceState(entry, '', path);
    else window.history.pushState(entry, '', path);
  });
}

const here = () => window.location.pathname;

describe('the root stack in the browser history', () => {
  it('counts each pushed entry one deeper than the one below it', () => {
    expect(depthOf(null)).toBe(0);
    expect(depthOf({ extra: 'x' })).toBe(0);
    const first = stateAbove({ depth: 0 }, { extra: '/block-ticket' });
    expect(first).toEqual({ extra: '/block-ticket', depth: 1 });
    expect(stateAbove(first, { direction: 'none' })).toEqual({ direction: 'none', depth: 2 });
  });

  it('replacing the stack steps back over its entries unheard and puts the new location first', async () => {
    // This entry lies below the stack, so landing on it later proves the stack's own entries were
    // stepped over.
    window.history.replaceState(null, '', '/before-the-app');
    window.history.pushState(null, '', '/landing');
    layStack(['/landing', '/login', '/otp-verification']);
    const heard: string[] = [];
    const listener = () => heard.push(here());
    window.addEventListener('popstate', listener);
    try {
      // The top entry has depth 2, so this goes back two entries to "/landing" and replaces that
      // one.
      await replaceStackEntries(window, '/home?tab=0');
      expect([here(), window.location.search]).toEqual(['/home', '?tab=0']);
      expect(window.history.state).toMatchObject({ state: { depth: 0 } });
      // The step back does fire popstate, but a capturing listener stops it before this one hears
      // it.
      expect(heard).toEqual([]);

      // Back from the new location leaves where the stack began: no sign-in screen comes back.
      window.history.back();
      await vi.waitFor(() => expect(heard).toEqual(['/before-the-app']));
    } finally {
      window.removeEventListener('popstate', listener);
    }
  });

  it('a stack of one entry is replaced in place', async () => {
    window.history.replaceState(null, '', '/before-the-app');
    window.history.pushState({ key: 'k0', state: { depth: 0 } }, '', '/');
    const length = window.history.length;
    // Depth 0 means no step back at all, so the history keeps its length.
    await replaceStackEntries(window, '/landing');
    expect([here(), window.history.length]).toEqual(['/landing', length]);
  });

  it('a retired history no longer tells its listeners about the browser moving', async () => {
    const root = openRootHistory();
    const seen: string[] = [];
    root.history.listen((location) => seen.push(location.pathname));
    root.history.push('/trips');
    root.retire();
    window.history.back();
    // Going back is asynchronous, so the test waits long enough for a popstate to arrive before
    // checking that nothing was heard.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen).toEqual(['/trips']);
  });
});
