/*
 * Runs ShellNavigator against a fake router and a fake store, checking where a tab tap or system
 * back leads and which refreshes it starts. `setup` feeds the starting location to the shell,
 * which marks that tab as already built. The fake router does not report moves by itself, so a
 * case calls `follow` after a tap to play that part. Refreshes run as promises, so cases that
 * check them wait on `settle` before reading `calls`.
 */
import { FakeNavigator } from '../../test/fakeNavigator';
import { ShellNavigator, type TabRefresher } from './ShellNavigator';

function setup(start = '/home') {
  const navigator = new FakeNavigator(start);
  const calls: string[] = [];
  const user: TabRefresher = {
    refreshBookings: async () => void calls.push('bookings'),
    refreshSavedPassengers: async () => void calls.push('savedPassengers'),
  };
  let scrolls = 0;
  const shell = new ShellNavigator({ navigator: () => navigator, user: () => user, scrollToTop: () => scrolls++ });
  shell.observe(start);
  // The router reports every location change back to the shell.
  const follow = () => shell.observe(navigator.currentLocation());
  // `scrolls` is handed out as a function because a plain number would be copied here and stay 0.
  return { navigator, calls, shell, follow, scrolls: () => scrolls, user };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the bookings refresh chained behind
 * the saved passengers one has run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ShellNavigator', () => {
  it.each([
    // The trips screen asks for the bookings itself when the first tap builds it.
    [1, '/trips', [], ['bookings']],
    [2, '/checkin', [], []],
    [3, '/profile', ['savedPassengers', 'bookings'], ['savedPassengers', 'bookings']],
  ])('tab %i opens %s and refreshes %j on the tap that builds it, %j on a later one', async (index, location, first, later) => {
    const { navigator, calls, shell, follow } = setup();
    shell.tap(index);
    follow();
    await settle();
    expect(navigator.currentLocation()).toBe(location);
    expect(shell.currentIndex).toBe(index);
    expect(calls).toEqual(first);
    shell.tap(0);
    follow();
    // Emptied in place: the fake store's closures keep pushing to this same array.
    calls.length = 0;
    shell.tap(index);
    follow();
    await settle();
    expect(calls).toEqual(later);
  });

  it('refreshes Trips on the first tap when the tab was already built by a visit', async () => {
    const { calls, shell, follow } = setup('/trips');
    shell.tap(0);
    follow();
    shell.tap(1);
    await settle();
    expect(calls).toEqual(['bookings']);
  });

  it('re-tapping the current tab returns it to its first page and still refreshes', async () => {
    const { navigator, calls, shell, follow, scrolls } = setup('/profile?section=documents');
    shell.tap(3);
    follow();
    await settle();
    // The tab's root differs from the location with its query, so one switch is made. On a bare
    // `/trips`, as in the next case, that comparison skips the switch but the scroll still
    // happens.
    expect(navigator.moves).toEqual(['switchTo /profile']);
    expect(scrolls()).toBe(1);
    expect(calls).toEqual(['savedPassengers', 'bookings']);
  });

  it('re-tapping a tab already on its first page stays put and scrolls to the top', () => {
    const { navigator, shell, scrolls } = setup('/trips');
    shell.tap(1);
    expect(navigator.moves).toEqual([]);
    expect(scrolls()).toBe(1);
  });

  it('opens a tab where it was left', () => {
    const { navigator, shell, follow } = setup('/trips?filter=past');
    shell.tap(0);
    follow();
    shell.tap(1);
    follow();
    expect(navigator.moves).toEqual(['switchTo /home', 'switchTo /trips?filter=past']);
  });

  it('still refreshes bookings when refreshing saved passengers fails', async () => {
    const { shell, calls, user } = setup();
    // The shell looks the method up on this object at tap time, so replacing it after setup takes
    // effect. The bookings call hangs on `finally`, which runs after a rejection too.
    user.refreshSavedPassengers = () => Promise.reject(new Error('offline'));
    shell.tap(3);
    await settle();
    expect(calls).toEqual(['bookings']);
  });

  it('back goes from any other tab to Home, and reports Home as the end', () => {
    const { navigator, shell, follow, calls } = setup('/checkin');
    expect(shell.back()).toBe(true);
    follow();
    expect(navigator.currentLocation()).toBe('/home');
    expect(shell.currentIndex).toBe(0);
    expect(shell.back()).toBe(false);
    expect(calls).toEqual([]);
  });
});
