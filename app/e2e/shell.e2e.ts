import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AppServer, newPhonePage, pressSystemBack } from './harness';
import { recordActions, startTestBed, stopTestBed } from './signInSupport';
import { chooseFlightThroughApp } from './searchSupport';
import {
  atPath,
  bookableFlight,
  button,
  chooseSeats,
  dateAhead,
  holdBooking,
  openInApp,
  registerAccount,
  savePassengerAs,
  screenShown,
  signInThroughApp,
  tickPassengers,
  travellerJson,
} from './tripSupport';

let server: AppServer;
let browser: Browser;

beforeAll(async () => {
  // A second code at once: the accounts are made through the API, then signed in on a page.
  ({ server, browser } = await startTestBed({ otpResendIntervalSeconds: '0' }));
});

afterAll(() => stopTestBed({ server, browser }));

async function open(location: string, colorScheme: 'light' | 'dark' = 'light') {
  const { page, errors } = await newPhonePage(browser, server.baseUrl, colorScheme);
  await page.goto(location);
  return { page, errors };
}

/** The label of the bottom-bar item marked as the current tab. */
async function currentTab(page: Page): Promise<string> {
  const item = page.locator('[aria-current="page"]');
  await item.waitFor({ state: 'visible' });
  return (await item.innerText()).trim();
}

/** Taps a tab in the bottom bar (a screen may have a button of the same name). */
async function tap(page: Page, label: string): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: label, exact: true }).click();
}

async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path);
}

/**
 * A signed-in account's next start: a page of a browser that signed in before opens the app at
 * "/", and the splash signs in again with the stored token and goes on to Home. The page records
 * the actions it posts from then on.
 */
async function coldStartOnHome() {
  const account = await registerAccount(server);
  const { page: first } = await newPhonePage(browser, server.baseUrl);
  await signInThroughApp(first, server, account);
  const page = await first.context().newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const recorded = recordActions(page);
  await page.goto('/');
  await atPath(page, '/home');
  await currentTab(page);
  // Signing in again fetches the bookings; on a busy machine that request may follow Home, and
  // a count begun before it would take it for the tap's.
  await expect.poll(() => recorded.actions.includes('getBookings')).toBe(true);
  return { account, page, errors, ...recorded };
}

/** How many times the page posted `action`. */
const countOf = (actions: string[], action: string) => actions.filter((a) => a === action).length;

/** The content area of the page the user sees in the shell. */
const visibleTabContent = 'ion-tabs ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-content';

describe('app shell', () => {
  it('walks the four tabs, each keeping the bar with the current one marked', async () => {
    const { page, errors } = await open('/home');
    expect(await currentTab(page)).toBe('Home');
    // The bar sits at the foot of the screen, below the tab's page.
    const bar = await page.locator('ion-tabs [slot="bottom"]').boundingBox();
    expect(bar && Math.round(bar.y + bar.height)).toBe(844);
    for (const [label, path] of [
      ['Trips', '/trips'],
      ['Check-in', '/checkin'],
      ['Profile', '/profile'],
      ['Home', '/home'],
    ] as const) {
      await tap(page, label);
      await waitForPath(page, path);
      expect(await currentTab(page)).toBe(label);
    }
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('keeps one shell on screen through tab changes and back actions, never a copy of it', async () => {
    const { page, errors } = await open('/home');
    await currentTab(page);
    // The tab's own page on show, and which of them is Home's.
    const shownTabPages = page.locator('ion-tabs ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    await shownTabPages.evaluate((el) => el.setAttribute('data-home-page', ''));
    const isHomeShown = () => shownTabPages.evaluateAll((pages) => pages.map((el) => el.hasAttribute('data-home-page')));
    // Every change to the page, from here on: the most bottom bars marked current at any moment.
    await page.evaluate(() => {
      const seen = { most: 0 };
      (window as unknown as { bars: typeof seen }).bars = seen;
      new MutationObserver(() => {
        seen.most = Math.max(seen.most, document.querySelectorAll('[aria-current="page"]').length);
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    for (const [label, path] of [
      ['Trips', '/trips'],
      ['Profile', '/profile'],
      ['Check-in', '/checkin'],
    ] as const) {
      await tap(page, label);
      await waitForPath(page, path);
      expect(await currentTab(page)).toBe(label);
      await expect.poll(isHomeShown).toEqual([false]);
      await pressSystemBack(page);
      await waitForPath(page, '/home');
      expect(await currentTab(page)).toBe('Home');
      await expect.poll(isHomeShown).toEqual([true]);
    }
    expect(await page.evaluate(() => (window as unknown as { bars: { most: number } }).bars.most)).toBe(1);
    expect(await page.locator('ion-app > ion-router-outlet > .ion-page').count()).toBe(1);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('a go from a tab just switched to replaces the stack cleanly, every time', async () => {
    const { page, errors } = await open('/');
    await atPath(page, '/landing');
    for (let round = 0; round < 3; round += 1) {
      await button(page, 'Continue without signing in').click();
      await atPath(page, '/home');
      // "Get Started" the moment the tab's page is there, while the tab change may still be settling.
      await tap(page, 'Profile');
      await button(page.locator('.ion-page:not(.ion-page-hidden)'), 'Get Started').click();
      await atPath(page, '/landing');
    }
    // Each go left one entry behind it: back leaves the app from the welcome screen.
    await page.goBack();
    expect(page.url()).toBe('about:blank');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('a go takes the old stack down with it: the seat map beneath the hold stops re-reading the seats', async () => {
    const account = await registerAccount(server, 'Tigist', 'Haile');
    await savePassengerAs(server, account, 0, { firstName: 'Tigist' });
    const { page, errors } = await newPhonePage(browser, server.baseUrl);
    // The page's timers run when the test moves its clock on, so the 15-second re-read comes at once.
    await page.clock.install();
    await signInThroughApp(page, server, account);
    await chooseFlightThroughApp(page, { outbound: 'KV101' });
    await chooseSeats(await tickPassengers(page, ['Tigist Haile']), [['Tigist', '9C']], 'Confirm Seats');
    await atPath(page, '/food-departure');
    await button(await screenShown(page, 'Departure Menu'), 'Continue to Baggage').click();
    await atPath(page, '/baggage-departure');
    const baggage = await screenShown(page, 'Departure Baggage');
    const recorded = recordActions(page);

    // Pushed under the later steps, the seat map is still there and still re-reads the seats.
    await page.clock.runFor(16_000);
    await expect.poll(() => countOf(recorded.actions, 'getFlightSeatStatus')).toBeGreaterThan(0);

    await button(baggage, 'Proceed to Payment').click();
    const ticket = await screenShown(page, 'Block Ticket');
    await ticket.getByRole('checkbox').check();
    await ticket.locator('.kestrova-block__bar ion-button').click();
    await page.waitForURL((url) => url.pathname.startsWith('/block-success/'), { timeout: 20_000 });
    const success = await screenShown(page, 'Seat Blocked');
    // Going to the hold result replaced the stack: its seat map is gone, with its timer.
    const before = countOf(recorded.actions, 'getFlightSeatStatus');
    await page.clock.runFor(31_000);
    // A request the page sends after the clock moved on arrives after any the timers sent.
    await page.evaluate(() => fetch('/api/v1/getServerTime', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' }));
    await expect.poll(() => countOf(recorded.actions, 'getServerTime')).toBeGreaterThan(0);
    expect(countOf(recorded.actions, 'getFlightSeatStatus')).toBe(before);
    expect(await page.locator('.ion-page', { hasText: 'Departure Seats' }).count()).toBe(0);

    // The ticket, opened with a go in its turn, is the first screen of its stack: its back has
    // nothing beneath to return to and goes to the trips tab.
    await button(success, 'View Ticket').click();
    await page.waitForURL((url) => url.pathname.startsWith('/ticket/'));
    const ticketScreen = page.locator('.ion-page:not(.ion-page-hidden)', { has: page.getByRole('button', { name: 'Back' }) });
    await ticketScreen.getByRole('button', { name: 'Back' }).click();
    await atPath(page, '/trips');
    expect(await currentTab(page)).toBe('Trips');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('after a cold start on Home, the first tap on Profile refreshes saved passengers, then bookings', async () => {
    const { page, actions, errors } = await coldStartOnHome();
    const before = actions.length;
    await tap(page, 'Profile');
    await waitForPath(page, '/profile');
    await expect.poll(() => actions.slice(before).filter((a) => a === 'getSavedPassengers' || a === 'getBookings')).toEqual([
      'getSavedPassengers',
      'getBookings',
    ]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('a browser history step into "/ticket/:id/upload" shows that screen, with no tab marked beside it', async () => {
    const { account, page, errors } = await coldStartOnHome();
    const flight = await bookableFlight(server, 'ADD', 'DIR', dateAhead(5));
    const booking = await holdBooking(server, account, flight, [travellerJson(1, { departure: '9A' })]);
    await tap(page, 'Profile');
    await waitForPath(page, '/profile');
    const upload = `/ticket/${booking.id}/upload`;
    const uploadShown = async () => {
      await screenShown(page, 'Upload Documents');
      // The shell lies hidden under the screen: no page of it shows, and no tab is marked.
      await expect.poll(() => page.locator('ion-tabs ion-router-outlet > .ion-page:not(.ion-page-hidden)').evaluateAll((pages) =>
        pages.filter((el) => el.closest('.ion-page-hidden') === null).length,
      )).toBe(0);
      expect(await page.locator('[aria-current="page"]:visible').count()).toBe(0);
    };
    await openInApp(page, upload);
    await uploadShown();
    // Back to the profile tab, and forward again: the address and the screen agree each time.
    await page.goBack();
    await waitForPath(page, '/profile');
    expect(await currentTab(page)).toBe('Profile');
    await page.goForward();
    await waitForPath(page, upload);
    await uploadShown();
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('the Trips tab asks for the bookings once per tap', async () => {
    const { page, actions, errors } = await coldStartOnHome();
    // The first tap builds the tab; its screen asks for the settings along with the bookings,
    // so once the settings request is out, every bookings request of this tap is too.
    const bookings = countOf(actions, 'getBookings');
    const settings = countOf(actions, 'getPublicSettings');
    await tap(page, 'Trips');
    await waitForPath(page, '/trips');
    await expect.poll(() => countOf(actions, 'getPublicSettings')).toBeGreaterThan(settings);
    expect(countOf(actions, 'getBookings') - bookings).toBe(1);

    // A later tap: the Profile tap after it asks for saved passengers first, which closes the count.
    await tap(page, 'Home');
    await waitForPath(page, '/home');
    const mark = actions.length;
    await tap(page, 'Trips');
    await waitForPath(page, '/trips');
    await tap(page, 'Profile');
    await expect.poll(() => actions.indexOf('getSavedPassengers', mark)).toBeGreaterThan(0);
    expect(countOf(actions.slice(mark, actions.indexOf('getSavedPassengers', mark)), 'getBookings')).toBe(1);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('re-tapping the current tab returns it to its first page, scrolled to the top', async () => {
    const { page } = await open('/profile?view=documents');
    expect(await currentTab(page)).toBe('Profile');
    await tap(page, 'Profile');
    await page.waitForURL((url) => url.pathname === '/profile' && url.search === '');

    // Give the page something to scroll, scroll down, then tap the tab again.
    const content = page.locator(visibleTabContent);
    await content.evaluate(async (el: HTMLIonContentElement) => {
      const filler = document.createElement('div');
      filler.style.height = '3000px';
      el.appendChild(filler);
      await el.scrollToPoint(0, 1500, 0);
    });
    const scrollTop = () => content.evaluate(async (el: HTMLIonContentElement) => (await el.getScrollElement()).scrollTop);
    expect(await scrollTop()).toBeGreaterThan(1000);
    await tap(page, 'Profile');
    await expect.poll(scrollTop).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/profile');
    await page.context().close();
  });

  it('back from Trips goes to Home; back on Home leaves the page where it is', async () => {
    const { page, errors } = await open('/home');
    await tap(page, 'Trips');
    await waitForPath(page, '/trips');
    await pressSystemBack(page);
    await waitForPath(page, '/home');
    expect(await currentTab(page)).toBe('Home');

    // Opened straight at Trips there is nothing below it, and back still lands on Home.
    await page.goto('/trips');
    expect(await currentTab(page)).toBe('Trips');
    await pressSystemBack(page);
    await waitForPath(page, '/home');

    // A browser cannot close the app: on Home back changes nothing.
    await pressSystemBack(page);
    await page.waitForTimeout(300);
    expect(new URL(page.url()).pathname).toBe('/home');
    expect(await currentTab(page)).toBe('Home');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('shows the error page for an unknown location; its one action returns to "/"', async () => {
    const { page } = await open('/no/such/place');
    await page.getByText('Page not found', { exact: true }).waitFor({ state: 'visible' });
    expect(await page.locator('.ion-page:not(.ion-page-hidden)').getByRole('button').count()).toBe(1);
    // Record where the app navigates, whatever the start screen does next.
    await page.evaluate(() => {
      const visited: string[] = [];
      (window as unknown as { visited: string[] }).visited = visited;
      const push = history.pushState.bind(history);
      const replace = history.replaceState.bind(history);
      history.pushState = (state, unused, url) => {
        visited.push(String(url));
        push(state, unused, url);
      };
      history.replaceState = (state, unused, url) => {
        visited.push(String(url));
        replace(state, unused, url);
      };
    });
    await page.getByRole('button', { name: 'Go to start' }).click();
    await page.getByText('Page not found', { exact: true }).waitFor({ state: 'detached' });
    const visited = await page.evaluate(() => (window as unknown as { visited: string[] }).visited);
    expect(visited[0]).toBe('/');
    await page.context().close();
  });

  it('opens every location of the map', async () => {
    const { page, errors } = await open('/');
    const locations = [
      '/', '/landing', '/login', '/signup', '/otp-verification', '/search', '/results', '/arrival', '/filters',
      '/passenger', '/passenger?management=true', '/food-departure', '/food-arrival', '/passenger/add?id=p_1',
      '/seats', '/seats-departure', '/seats-arrival', '/addons', '/baggage', '/baggage-departure',
      '/baggage-arrival', '/block-ticket', '/block-success/b_1', '/block-failure', '/ticket/b_1',
      '/ticket/b_1/details', '/ticket/b_1/upload', '/cancel/b_1', '/refund/b_1', '/edit-profile', '/alerts',
      '/policies', '/policies?section=terms',
    ];
    for (const location of locations) {
      await page.goto(location);
      await page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').first().waitFor({ state: 'visible' });
      expect(await page.getByText('Page not found', { exact: true }).count(), location).toBe(0);
    }
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('follows the system light/dark setting while running, in English (United States)', async () => {
    const { page } = await open('/home', 'light');
    await currentTab(page);
    const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    const light = await background();
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(background).not.toBe(light);
    expect(await page.title()).toBe('Kestrova Aviation');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');
    await page.context().close();
  });

  it('a reply demanding an update blocks the app with the dialog, once, whatever is tapped', async () => {
    const { page, errors } = await newPhonePage(browser, server.baseUrl);
    // Every reply of the real server (the start screen asks it at once), with the update
    // demand added to its data.
    await page.route('**/api/v1/**', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data?: unknown };
      const data = body.data !== null && typeof body.data === 'object' && !Array.isArray(body.data) ? body.data : {};
      await route.fulfill({ response, json: { ...body, data: { ...data, mandatoryUpdate: true, mandatoryVersion: '2.0.0' } } });
    });
    await page.goto('/');
    const dialog = page.getByRole('alertdialog', { name: 'Update Required' });
    await dialog.waitFor({ state: 'visible' });
    expect(await dialog.innerText()).toContain(
      'A newer version of Kestrova Aviation (>= 2.0.0) is required to continue. Please update the app.',
    );
    expect(await dialog.innerText()).toContain('Current version: 1.0.1');
    expect(await dialog.innerText()).toContain('New version: 2.0.0');

    // Neither a tap outside nor the back action closes it.
    await page.mouse.click(10, 10);
    await pressSystemBack(page);
    await dialog.waitFor({ state: 'visible' });

    // A browser cannot close the app: OK leaves a page with no way past it.
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => dialog.getByRole('button').count()).toBe(0);
    // A new run from the start: the demand is seen again and the dialog is back, only once.
    await page.goto('/');
    await dialog.waitFor({ state: 'visible' });
    await page.waitForTimeout(500);
    expect(await page.getByRole('alertdialog').count()).toBe(1);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
