/*
 * Checks how depth is counted in history entries and how the old root stack is stepped over, using
 * the test window's real history. `layStack` writes entries in the nested shape `dropStackEntries`
 * reads, with the depth under `state.state`. History outlives a case, so the later ones first add
 * an entry of their own below the stack.
 */
import { depthOf, dropStackEntries, stateAbove } from './rootStackHistory';

/** Lays a root stack into the browser's history: its first entry, then each pushed one. */
function layStack(paths: string[]): void {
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
    // The lower entry contributes its depth and nothing else, so its `extra` is not carried up.
    expect(stateAbove(first, { direction: 'none' })).toEqual({ direction: 'none', depth: 2 });
  });

  it('dropping the stack steps back over its entries unheard, to its first entry', async () => {
    window.history.replaceState(null, '', '/before-the-app');
    window.history.pushState(null, '', '/landing');
    layStack(['/landing', '/login', '/otp-verification']);
    const heard: string[] = [];
    // Stands in for the router: a plain listener, added before the capturing one that must still
    // silence it.
    const listener = () => heard.push(here());
    window.addEventListener('popstate', listener);
    try {
      // The top entry has depth 2, so this goes back two entries, from `/otp-verification` to
      // `/landing`.
      await dropStackEntries(window);
      expect(here()).toBe('/landing');
      expect(window.history.state).toMatchObject({ state: { depth: 0 } });
      expect(heard).toEqual([]);

      // The router puts the new location in place of that entry: back from it leaves where the
      // stack began, and no sign-in screen comes back.
      window.history.replaceState({ key: 'k9', state: {} }, '', '/home');
      window.history.back();
      // The browser steps back asynchronously, hence the wait. Hearing this step also proves the
      // silencing listener was removed.
      await vi.waitFor(() => expect(heard).toEqual(['/before-the-app']));
    } finally {
      window.removeEventListener('popstate', listener);
    }
  });

  it('a stack of one entry stays where it is', async () => {
    window.history.replaceState(null, '', '/before-the-app');
    window.history.pushState({ key: 'k0', state: { depth: 0 } }, '', '/');
    const length = window.history.length;
    await dropStackEntries(window);
    expect([here(), window.history.length]).toEqual(['/', length]);
  });
});
