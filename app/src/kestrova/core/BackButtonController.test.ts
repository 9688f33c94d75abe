/*
 * Presses the system back button against a fake navigator and records what moved and whether the
 * app exited. A press first goes to handlers that registered through the `ionBackButton` event;
 * the stack rules run only when none is eligible or the last one passes the action on. The
 * listeners sit on the shared document, so each test that adds one removes it in a finally block,
 * or it would answer presses in later tests.
 */
import { MemoryAppExit } from '../../base/platform/exit/MemoryAppExit';
import { FakeNavigator } from '../../test/fakeNavigator';
import { handleSystemBack } from './BackButtonController';
import { ShellNavigator } from './ShellNavigator';

function setup(stack: string[]) {
  const navigator = new FakeNavigator(stack[0]);
  for (const location of stack.slice(1)) navigator.push(location);
  // Forgets the pushes that built the stack, so `moves` holds only what a press causes.
  navigator.moves.length = 0;
  const shell = new ShellNavigator({
    navigator: () => navigator,
    user: () => ({ refreshBookings: async () => {}, refreshSavedPassengers: async () => {} }),
    scrollToTop: () => {},
  });
  shell.observe(stack[0] ?? '/');
  const appExit = new MemoryAppExit();
  const press = () => handleSystemBack({ navigator, shell, appExit });
  return { navigator, appExit, press };
}

/**
 * The event is dispatched anew for each press, so a handler takes part for as long as its listener
 * stays attached.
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
  it('pops a screen pushed above the shell', () => {
    const { navigator, appExit, press } = setup(['/trips', '/ticket/b_1']);
    press();
    expect(navigator.currentLocation()).toBe('/trips');
    expect(appExit.exits).toBe(0);
  });

  it('goes from the Trips tab to Home, and from Home closes the app', () => {
    const { navigator, appExit, press } = setup(['/trips']);
    press();
    expect(navigator.currentLocation()).toBe('/home');
    expect(appExit.exits).toBe(0);
    // On Home there is nothing to pop and the shell declines to go back, which leaves the exit.
    press();
    expect(navigator.currentLocation()).toBe('/home');
    expect(appExit.exits).toBe(1);
  });

  it('closes the app on a first page outside the shell', () => {
    const { navigator, appExit, press } = setup(['/landing']);
    press();
    expect(navigator.moves).toEqual([]);
    expect(appExit.exits).toBe(1);
  });

  it('lets an open sheet or dialog take the back action first', () => {
    const { navigator, appExit, press } = setup(['/home', '/search']);
    const sheet = vi.fn();
    // This handler never calls `next`, so the action ends with it although `/search` could be
    // popped.
    const remove = registerBack(100, sheet);
    try {
      press();
    } finally {
      remove();
    }
    expect(sheet).toHaveBeenCalledOnce();
    expect(navigator.moves).toEqual([]);
    expect(appExit.exits).toBe(0);
  });

  it('falls through to the stack rules when a handler passes the action on', () => {
    const { navigator, press } = setup(['/home', '/search']);
    // No other handler is left after this one, so `next` runs the stack rules, which pop
    // `/search`.
    const remove = registerBack(50, (next) => next());
    try {
      press();
    } finally {
      remove();
    }
    expect(navigator.moves).toEqual(['pop']);
  });

  it("ignores the router's own page-history handler", () => {
    const { navigator, press } = setup(['/trips']);
    const history = vi.fn();
    // Priority 0 is filtered out, as only handlers above 0 are asked; with none left the stack
    // rules run directly.
    const remove = registerBack(0, history);
    try {
      press();
    } finally {
      remove();
    }
    expect(history).not.toHaveBeenCalled();
    expect(navigator.currentLocation()).toBe('/home');
  });
});
