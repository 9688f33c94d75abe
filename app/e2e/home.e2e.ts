/*
 * Checks the home and alerts screens of the built app in a phone-size browser page, for guests and
 * for a signed-in traveller. Pages are prepared first, with the offers switch stored and chosen
 * requests made to fail, and only then opened, since both must be in place when the app starts.
 * Much of what the screens should show is fetched from the same server through its actions or set
 * up with staff commands, so the expected lists follow the server's data. The server and browser
 * are shared by the tests, while each test closes its own page context when it ends.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AppServer, newPhonePage } from './harness';
import { ops, postAction, snackBar, startTestBed, stopTestBed } from './signInSupport';
import {
  atPath,
  bookableFlight,
  button,
  cancelBooking,
  dateAhead,
  holdBooking,
  registerAccount,
  signInThroughApp,
  travellerJson,
} from './tripSupport';

let server: AppServer;
let browser: Browser;

beforeAll(async () => {
  ({ server, browser } = await startTestBed({ otpResendIntervalSeconds: '0' }));
});

afterAll(() => stopTestBed({ server, browser }));

/** The home screen the traveller sees (Ionic keeps covered pages in the page). */
const home = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) .kestrova-home');
/**
 * Searches inside the visible home screen only, so a section on a page Ionic keeps hidden is not
 * counted. The title must match exactly.
 */
const section = (page: Page, title: string) => home(page).getByRole('region', { name: title, exact: true });

interface OpenOptions {
  showOffers?: boolean;
  /** Actions whose requests fail as if the network were down. */
  failing?: string[];
}

/**
 * Prepares a page without opening any address. Init scripts run on the next load and routes catch
 * only later requests, so callers navigate after this returns; once the app is loaded, the switch
 * and the failures would come too late for its first requests.
 */
async function openPage({ showOffers = false, failing = [] }: OpenOptions = {}) {
  const { page, errors } = await newPhonePage(browser, server.baseUrl);
  // The offers switch as the profile screen stores it.
  if (showOffers) await page.addInitScript(() => localStorage.setItem('kestrova.show_offers', 'true'));
  for (const action of failing) await page.route(`**/api/v1/${action}`, (route) => route.abort('internetdisconnected'));
  return { page, errors };
}

/** A guest on the home screen, as the landing screen's second button leaves one. */
async function openAsGuest(options: OpenOptions = {}) {
  // Options are applied before the first navigation. The last wait is for the visible home screen,
  // because the path can change before the new page is on show.
  const opened = await openPage(options);
  await opened.page.goto('/');
  await atPath(opened.page, '/landing');
  await button(opened.page, 'Continue without signing in').click();
  await atPath(opened.page, '/home');
  await home(opened.page).waitFor();
  return opened;
}

describe('home screen', () => {
  it('greets a guest, offers no prompt, lists the popular routes from the server and refuses a search without two cities', async () => {
    const { page, errors } = await openAsGuest();
    // Polled because the hero can be in the page before its text has settled; the same holds for
    // the other texts and counts read this way.
    await expect.poll(() => home(page).locator('.kestrova-home-hero__name').innerText()).toBe('Traveler');
    expect(await page.getByText('Stay Updated!').count()).toBe(0);

    // The traveller layout: trip types and passengers in the card, the server's routes below.
    const routes = section(page, 'Popular Routes');
    await routes.waitFor();
    // The app's list is measured against the server's own answer, so the routes can change without
    // touching this test. The assertion on `data` makes a reply without any fail at the next step.
    const served = (await postAction<{ from: string; fromCode: string; to: string; toCode: string; price: string }[]>(server, 'getPopularRoutes', {})).data!;
    await expect.poll(() => routes.getByRole('listitem').count()).toBe(served.length);
    const first = routes.getByRole('listitem').first();
    expect(await first.innerText()).toContain(`${served[0]!.from} (${served[0]!.fromCode})`);
    expect(await first.innerText()).toContain(`${served[0]!.to} (${served[0]!.toCode})`);
    expect(await first.innerText()).toContain(served[0]!.price);
    expect(await home(page).getByRole('button', { name: 'Round Trip' }).count()).toBe(1);
    // The label is not put in the singular: one passenger, the starting value, also reads "1
    // Passengers".
    expect(await home(page).getByRole('button', { name: '1 Passengers' }).count()).toBe(1);
    expect(await section(page, 'Explore Destinations').count()).toBe(0);
    expect(await section(page, 'Recent Flights').count()).toBe(0);

    // The trip type is the store's: tapping one marks it.
    await home(page).getByRole('button', { name: 'Round Trip' }).click();
    await expect.poll(() => home(page).getByRole('button', { name: 'Round Trip' }).getAttribute('aria-pressed')).toBe('true');

    // The same city twice is refused; two cities open the search screen.
    await home(page).getByRole('button', { name: 'Flying To' }).click();
    // The journey already starts from Addis Ababa, so choosing it as the destination too gives the
    // same city twice. The pattern is open at the end because the option's name may go on after
    // the code.
    await page.locator('.kestrova-search-sheet').getByRole('option', { name: /^Addis Ababa \(ADD\)/ }).click();
    await button(home(page), 'Search Flights').click();
    await expect.poll(() => snackBar(page).innerText()).toBe('Origin and destination must be different');
    await home(page).getByRole('button', { name: 'Flying To' }).click();
    await page.locator('.kestrova-search-sheet').getByRole('option', { name: /^Dubai \(DXB\)/ }).click();
    await button(home(page), 'Search Flights').click();
    await atPath(page, '/search');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('without home data or routes: says why there are no cities, asks again on "Search Flights", no "Popular Routes"', async () => {
    // `errors` is not taken here: the browser logs each aborted request as a console error, so the
    // list could not be empty.
    const { page } = await openPage({ failing: ['getHomeInitData', 'getPopularRoutes'] });
    // The listener is attached before the first navigation so the app's opening request is
    // counted. Requests that a route aborts are reported to it as well.
    let asked = 0;
    page.on('request', (request) => {
      if (request.url().endsWith('/api/v1/getHomeInitData')) asked += 1;
    });
    await page.goto('/');
    await atPath(page, '/landing');
    await button(page, 'Continue without signing in').click();
    await atPath(page, '/home');
    await expect.poll(() => snackBar(page).innerText()).toBe('No internet connection. Check your connection and try again.');
    await expect.poll(() => asked).toBe(1);
    await button(home(page), 'Search Flights').click();
    // The count stood at exactly one before the tap, so reaching two shows that the button itself
    // asked again. The path must then still be /home, as there are no cities to search with.
    await expect.poll(() => asked).toBe(2);
    expect(new URL(page.url()).pathname).toBe('/home');
    expect(await section(page, 'Popular Routes').count()).toBe(0);
    await page.context().close();
  });

  it('with the offers switch on: the cities side by side, the quick actions and the offers of the server', async () => {
    const { page, errors } = await openAsGuest({ showOffers: true });
    const actions = section(page, 'Explore Destinations');
    // Waits for all four entries first, because `allInnerTexts` reads whatever is there at that
    // moment and does not wait.
    await expect.poll(() => actions.getByRole('listitem').count()).toBe(4);
    expect(await actions.getByRole('listitem').allInnerTexts()).toEqual(['Flights', 'Hotels', 'Car Rental', 'Explore']);
    // "Hotels" is served as hotel_outlined in "rose".
    const hotel = actions.locator('[data-icon="hotel"] .kestrova-home-actions__box');
    // Computed colours come back in `rgb()` form whatever notation the stylesheet uses, so the
    // expected value has to be written that way.
    expect(await hotel.evaluate((box) => getComputedStyle(box).color)).toBe('rgb(244, 63, 94)');

    const offers = section(page, 'Special Offers');
    const served = (await postAction<{ title: string }[]>(server, 'getOffers', {})).data!;
    await expect.poll(() => offers.getByRole('listitem').count()).toBe(served.length);
    expect(await offers.getByRole('listitem').first().innerText()).toContain(served[0]!.title);

    // The switch replaces one layout with the other: trip types, passengers and popular routes
    // must be gone, not merely joined by the offers.
    expect(await home(page).getByRole('button', { name: 'Round Trip' }).count()).toBe(0);
    expect(await home(page).getByRole('button', { name: /Passengers$/ }).count()).toBe(0);
    expect(await section(page, 'Popular Routes').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('a failing offers feed leaves a blank band of its height, and a failing quick-actions feed nothing', async () => {
    const { page } = await openAsGuest({ showOffers: true, failing: ['getOffers', 'getQuickActions'] });
    const offers = section(page, 'Special Offers');
    await offers.waitFor();
    // A fixed pause, because a check for zero items would pass at once, before the feeds had any
    // chance to fill or fail.
    await page.waitForTimeout(500);
    expect(await offers.getByRole('listitem').count()).toBe(0);
    // The band keeps its 180 pixels when empty. An element that is not visible has no box, which
    // gives undefined and fails the comparison too.
    expect((await offers.locator('.kestrova-home-offers').boundingBox())?.height).toBe(180);
    expect(await section(page, 'Explore Destinations').getByRole('listitem').count()).toBe(0);
    await page.context().close();
  });

  it('greets a signed-in traveller by first name, no notification prompt without push settings, and five of seven past trips', async () => {
    const account = await registerAccount(server, 'Hanna', 'Tesfaye');
    const flight = await bookableFlight(server, 'ADD', 'DIR', dateAhead(5));
    const held = [];
    // Held one after another, each in a seat of its own: `i` runs from 0 to 6, giving 10A to 16A,
    // so no hold meets a seat taken by an earlier one.
    for (let i = 0; i < 7; i++) held.push(await holdBooking(server, account, flight, [travellerJson(i, { departure: `${10 + i}A` })]));
    // The flight is still five days ahead; cancelling the bookings is what makes them appear under
    // the recent flights.
    for (const booking of held) await cancelBooking(server, account, booking);

    const { page, errors } = await openPage();
    await signInThroughApp(page, server, account);
    await expect.poll(() => home(page).locator('.kestrova-home-hero__name').innerText()).toBe('Hanna');

    const recent = section(page, 'Recent Flights');
    // Seven trips exist and five are shown, so this checks the limit as well as the loading. It
    // gets a longer timeout than the other polls.
    await expect.poll(() => recent.getByRole('listitem').count(), { timeout: 10_000 }).toBe(5);
    const card = recent.getByRole('listitem').first().getByRole('button');
    // Each trip shows its own status: these were cancelled, not flown.
    expect(await recent.locator('.kestrova-badge').allInnerTexts()).toEqual(Array(5).fill('CANCELLED'));
    expect(await card.innerText()).toContain(flight.date as string);

    // A browser build without push settings has nothing to enable: no prompt at all.
    const prompt = home(page).getByRole('region', { name: 'Stay Updated!' });
    // `count` does not wait, so the hero must be there first; otherwise zero prompts would only
    // mean that the screen had not been drawn.
    await home(page).locator('.kestrova-home-hero').waitFor();
    expect(await prompt.count()).toBe(0);

    await card.click();
    await page.waitForURL((url) => /^\/ticket\/[^/]+$/.test(url.pathname));
    const opened = decodeURIComponent(new URL(page.url()).pathname.slice('/ticket/'.length));
    // Any of the seven bookings will do, so the test does not depend on which trip comes first.
    // The id is decoded beforehand, as it was escaped for the path.
    expect(held.map((b) => b.id)).toContain(opened);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('alerts screen', () => {
  const cards = (page: Page) => page.locator('.kestrova-alerts .kestrova-alerts__list > li');

  /** Drags the list down from near its top, as a finger pulls to refresh. */
  async function pullDown(page: Page) {
    // Starts in the middle of the 390 pixel wide page. The button goes down at 140, and ten moves
    // of at most 40 pixels take it to 520, a pull of 380 in all; the small steps make it a drag
    // that the list can follow, not one jump.
    await page.mouse.move(195, 140);
    await page.mouse.down();
    for (let y = 160; y <= 520; y += 40) await page.mouse.move(195, y);
    await page.mouse.up();
  }

  it('lists what publish-alert published, picks up a new one on a pull, and says so when there is none', async () => {
    await ops(server, 'publish-alert', 'delay', 'KV 301 delayed', 'Departure moved to 15:10.');
    const { page, errors } = await openAsGuest();
    await home(page).getByRole('button', { name: 'Alerts' }).click();
    await atPath(page, '/alerts');
    // Only some alert is required here, and the exact number is taken as `before` further down, so
    // alerts already in the database would do no harm.
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0);
    const first = cards(page).first();
    expect(await first.getAttribute('data-kind')).toBe('delay');
    expect(await first.innerText()).toContain('KV 301 delayed');
    expect(await first.innerText()).toContain('Departure moved to 15:10.');
    expect(await first.innerText()).toContain('Just now');
    const before = await cards(page).count();

    await ops(server, 'publish-alert', 'success', 'Payment received', 'Your ticket is confirmed.');
    await pullDown(page);
    await expect.poll(() => cards(page).count()).toBe(before + 1);
    // The newest alert comes first: the payment notice has moved ahead of the delay published
    // earlier.
    expect(await cards(page).first().innerText()).toContain('Payment received');
    expect(await cards(page).first().getAttribute('data-kind')).toBe('success');

    // Every alert taken down: the empty state, after the next pull.
    const listed = await ops(server, 'list-alerts');
    // The ids are picked out of the command's printed list by their `alr_` prefix. `match` gives
    // null when there are none, hence the empty list to loop over.
    for (const id of listed.match(/alr_\w+/g) ?? []) await ops(server, 'withdraw-alert', id);
    await pullDown(page);
    await page.getByText('No alerts yet', { exact: true }).waitFor();
    await page.getByText('Updates about your flights will appear here.', { exact: true }).waitFor();
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
