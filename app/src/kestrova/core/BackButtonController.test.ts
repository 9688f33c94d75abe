/*
 * Checks what a back press does when the stack rules compete with other handlers in Ionic's back
 * dispatch. The setup helper builds a navigator and shell, attaches the real controller to them
 * and hands back a press function; the tests then read the resulting location, the recorded moves
 * and the exit count. Listeners sit on the shared document, so they have to be removed before the
 * next test presses back.
 */
import { MemoryAppExit } from '../../base/platform/exit/MemoryAppExit';
import { FakeNavigator } from '../../test/fakeNavigator';
import { MemorySystemBack } from '../../base/platform/back/MemorySystemBack';
import { pressIonicBack } from '../../test/ionicBack';
import { attachSystemBack } from './BackButtonController';
import { ShellNavigator } from './ShellNavigator';

let detach: (() => void) | null = null;
afterEach(() => {
  // Without this, the rules of an earlier test would stay registered on the document and answer
  // the next press with their own navigator.
  detach?.();
  detach = null;
});

function setup(stack: string[]) {
  const navigator = new FakeNavigator(stack[0]);
  for (const location of stack.slice(1)) navigator.push(location);
  // Building the stack records pushes; clearing them leaves only the moves that the press causes.
  navigator.moves.length = 0;
  const shell = new ShellNavigator({
    navigator: () => navigator,
    user: () => ({ refreshBookings: async () => {}, refreshSavedPassengers: async () => {} }),
    scrollToTop: () => {},
  });
  shell.observe(stack[0] ?? '/');
  const appExit = new MemoryAppExit();
  detach = attachSystemBack(new MemorySystemBack(), appExit, () => ({ navigator, shell }));
  const press = () => pressIonicBack();
  return { navigator, appExit, press };
}

/**
 * Joins the dispatch as a screen or overlay would: the handler is registered anew for every
 * announced press, and a lower priority runs only if it calls next.
 */
function registerBack(priority: number, handler: (next: () => void) => void): () => void {
  const listener = (event: Event) =>
    (event as CustomEvent<{ register: (p: number, h: (next: () => void) => void) => void }>).detail.register(
      priority,
      handler,
    );
  document.addEventListener('ionBackButton', listener);
  return () => document.removeEventListener('ionBackButton', listener);
}

describe('system back', () => {
  it('pops a screen pushed above the shell', async () => {
    const { navigator, appExit, press } = setup(['/trips', '/ticket/b_1']);
    await press();
    expect(navigator.currentLocation()).toBe('/trips');
    expect(appExit.exits).toBe(0);
  });

  it('goes from the Trips tab to Home, and from Home closes the app', async () => {
    const { navigator, appExit, press } = setup(['/trips']);
    await press();
    expect(navigator.currentLocation()).toBe('/home');
    expect(appExit.exits).toBe(0);
    await press();
    expect(navigator.currentLocation()).toBe('/home');
    expect(appExit.exits).toBe(1);
  });

  // The location is no shell tab, so the rules skip the shell and exit without any move.
  it('closes the app on a first page outside the shell', async () => {
    const { navigator, appExit, press } = setup(['/landing']);
    await press();
    expect(navigator.moves).toEqual([]);
    expect(appExit.exits).toBe(1);
  });

  it('lets an open sheet or dialog take the back action first', async () => {
    const { navigator, appExit, press } = setup(['/home', '/search']);
    const sheet = vi.fn();
    // 100 outranks the rules' 1, and this handler never calls next, so the pop of /search does not
    // happen.
    const remove = registerBack(100, sheet);
    try {
      await press();
    } finally {
      remove();
    }
    expect(sheet).toHaveBeenCalledOnce();
    expect(navigator.moves).toEqual([]);
    expect(appExit.exits).toBe(0);
  });

  it('falls through to the stack rules when a handler passes the action on', async () => {
    const { navigator, press } = setup(['/home', '/search']);
    const remove = registerBack(50, (next) => next());
    try {
      await press();
    } finally {
      remove();
    }
    expect(navigator.moves).toEqual(['pop']);
  });

  it("ignores the router's own page-history handler", async () => {
    const { navigator, press } = setup(['/trips']);
    const history = vi.fn();
    // 0 ranks below the rules' 1, and the rules never pass the action on.
    const remove = registerBack(0, history);
    try {
      await press();
    } finally {
      remove();
    }
    expect(history).not.toHaveBeenCalled();
    expect(navigator.currentLocation()).toBe('/home');
  });
});
