import { addDays, format } from 'date-fns';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AppServer, PHONE_VIEWPORT } from './harness';
import { ops, postAction, snackBar, startTestBed, stopTestBed } from './signInSupport';
import {
  atPath,
  type BookingJson,
  bookableFlight,
  button,
  checkInLeg,
  confirmPayment,
  downloadBytes,
  field,
  holdBooking,
  readStore,
  registerAccount,
  screenShown,
  signInThroughApp,
  type TestAccount,
  travellerJson,
  tripCard,
  tripsCopyOnDevice,
} from './tripSupport';
import { pdfPages, squeezed } from '../src/test/pdfTools';

// When the network or the server fails, the traveller reads what happened, never a result: the
// trips and boarding passes stay with them offline, failures are sentences with a way to try
// again, and the session follows what the server says.

let server: AppServer;
let browser: Browser;
const contexts: BrowserContext[] = [];

const OFFLINE_SENTENCE = 'No internet connection. Check your connection and try again.';
const SERVER_FAULT = 'The server ran into a problem. Please try again in a moment.';
const SESSION_EXPIRED = 'Your session has expired. Please sign in again.';

beforeAll(async () => {
  // Check-in open two weeks ahead, and a second code at once for the sign-ins of one account.
  ({ server, browser } = await startTestBed({ otpResendIntervalSeconds: '0', checkinWindowMinutes: '20160' }));
});

afterAll(async () => {
  for (const context of contexts) await context.close().catch(() => {});
  await stopTestBed({ server, browser });
});

async function newProfile(): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, baseURL: server.baseUrl });
  contexts.push(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page, errors };
}

const flightDay = (daysAhead: number) => format(addDays(new Date(), daysAhead), 'd MMM yyyy');

/** The shown page of a shell tab whose app bar reads `title`. */
async function tabShown(page: Page, title: string): Promise<Locator> {
  const tab = page
    .locator('ion-tabs ion-router-outlet > .ion-page:not(.ion-page-hidden)')
    .filter({ has: page.getByRole('heading', { name: title, exact: true }) });
  await tab.waitFor();
  return tab;
}

async function openTab(page: Page, label: string, title: string): Promise<Locator> {
  await page.locator('ion-tabs [slot="bottom"]').getByRole('button', { name: label, exact: true }).click();
  return tabShown(page, title);
}

const storedCopy = tripsCopyOnDevice;
// A name in Ge'ez script: its letters come from a fallback font the document loads.
const NAME = ['ሄራን', 'ተስፋዬ'] as const;

describe('trips and boarding passes offline', () => {
  let account: TestAccount;
  let held: BookingJson;
  let paid: BookingJson;

  beforeAll(async () => {
    account = await registerAccount(server, 'Meron', 'Tadesse');
    held = await holdBooking(server, account, await bookableFlight(server, 'ADD', 'BJR', flightDay(4)), [
      travellerJson(0, { departure: '4A' }, { passportNumber: 'EP4455667' }),
    ]);
    const booked = await holdBooking(server, account, await bookableFlight(server, 'ADD', 'GDQ', flightDay(5)), [
      travellerJson(1, { departure: '6C' }, { passportNumber: 'EP9988776', firstName: NAME[0], lastName: NAME[1] }),
    ]);
    paid = await checkInLeg(server, account, await confirmPayment(server, account, booked), 0, 'departure');
  });

  it('lists a live hold and a checked-in booking under the band, opens the ticket and the boarding pass; the copy goes at logout', async () => {
    const { context, page, errors } = await newProfile();
    await signInThroughApp(page, server, account);
    // Once the service worker controls the page, the document code it loads is kept.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.reload();
    await atPath(page, '/home');
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    // One online visit: the trips, and the boarding pass made once.
    await openTab(page, 'Trips', 'My Trips');
    await tripCard(page, paid.pnr as string).click();
    const ticket = await screenShown(page, 'My Ticket');
    const [online] = await Promise.all([
      page.waitForEvent('download'),
      ticket.locator('.ticket-screen__actions').getByRole('button', { name: 'Download Boarding Pass', exact: true }).click(),
    ]);
    expect(new TextDecoder().decode((await downloadBytes(online)).slice(0, 5))).toBe('%PDF-');
    const copy = await storedCopy(page);
    expect(copy).toContain(paid.id);
    expect(copy).not.toMatch(/EP\d{7}|passportNumber/);

    // Offline, from a fresh start: the account as last seen, under the band. The browser's own
    // cache is emptied first, so what opens comes from the service worker alone.
    const devtools = await context.newCDPSession(page);
    await devtools.send('Network.clearBrowserCache');
    await devtools.detach();
    await context.setOffline(true);
    await page.goto('/');
    await atPath(page, '/home');
    await expect.poll(() => snackBar(page).innerText()).toBe(OFFLINE_SENTENCE);
    const trips = await openTab(page, 'Trips', 'My Trips');
    await expect.poll(() => trips.locator('.kestrova-notice__text').innerText()).toMatch(/^Offline · showing your trips as of \d\d:\d\d$/);
    await tripCard(page, held.bookingReference as string).waitFor();
    await tripCard(page, paid.pnr as string).click();
    const offlineTicket = await screenShown(page, 'My Ticket');
    await expect.poll(() => offlineTicket.locator('.kestrova-notice__text').innerText()).toContain('Offline · showing your trips as of');
    const [offline] = await Promise.all([
      page.waitForEvent('download'),
      offlineTicket.locator('.ticket-screen__actions').getByRole('button', { name: 'Download Boarding Pass', exact: true }).click(),
    ]);
    const offlinePass = await downloadBytes(offline);
    expect(new TextDecoder().decode(offlinePass.slice(0, 5))).toBe('%PDF-');
    expect(squeezed((await pdfPages(offlinePass)).join('\n'))).toContain(`${NAME[0]} ${NAME[1]}`);

    // Back online: signing out ends the session on the server and takes the copy with it.
    await context.setOffline(false);
    await expect.poll(() => readStore(page, 'userProvider', (store: { sessionLive: boolean }) => store.sessionLive)).toBe(true);
    await page.goto('/profile');
    const profile = await tabShown(page, 'Meron Tadesse');
    const token = await readStore(page, 'userProvider', (store: { token: string | null }) => store.token ?? '');
    await button(profile, 'Logout').click();
    await button(page.locator('ion-alert'), 'Yes').click();
    await atPath(page, '/landing');
    await expect.poll(() => storedCopy(page)).toBeNull();
    const refused = await fetch(`${server.baseUrl}/api/v1/getBookings`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: '{}',
    });
    expect(refused.status).toBe(401);
    expect(errors).toEqual([]);
  }, 150_000);

  it('another account signing in on the device never sees the copy of the one before', async () => {
    const { page } = await newProfile();
    await signInThroughApp(page, server, account);
    await openTab(page, 'Trips', 'My Trips');
    await expect.poll(async () => (await storedCopy(page)) ?? '').toContain(paid.id);

    // The staff end every session of the account; at the next start the device is signed out.
    await ops(server, 'revoke-sessions', '--phone', account.phone);
    await page.goto('/');
    await atPath(page, '/landing');
    await expect.poll(() => storedCopy(page)).toBeNull();

    const other = await registerAccount(server, 'Dawit', 'Alemu');
    await signInThroughApp(page, server, other);
    await openTab(page, 'Trips', 'My Trips');
    await expect.poll(async () => (await storedCopy(page)) ?? '').toContain('Dawit');
    expect(await storedCopy(page)).not.toContain(paid.id);
  });
});

describe('a failure keeps what is on screen', () => {
  it('getBookings failing after a good fetch: the list stays and a sentence says it could not refresh', async () => {
    const account = await registerAccount(server, 'Hanna', 'Girma');
    const booking = await holdBooking(server, account, await bookableFlight(server, 'ADD', 'DIR', flightDay(6)), [
      travellerJson(2, { departure: '7A' }),
    ]);
    const { page, errors } = await newProfile();
    await signInThroughApp(page, server, account);
    const trips = await openTab(page, 'Trips', 'My Trips');
    await tripCard(page, booking.bookingReference as string).waitFor();

    await page.route('**/api/v1/getBookings', (route) => route.fulfill({ status: 500, body: 'down' }));
    await button(trips, 'Refresh').click();
    const band = trips.locator('.kestrova-notice');
    await expect.poll(() => band.innerText()).toContain(`Your trips could not be refreshed. ${SERVER_FAULT}`);
    await tripCard(page, booking.bookingReference as string).waitFor();
    expect(await trips.getByText('No Active Bookings').count()).toBe(0);

    await page.unroute('**/api/v1/getBookings');
    await button(band, 'Try again').click();
    await expect.poll(() => band.count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it("Home's data failing once: shown again, Home asks again and the pickers fill", async () => {
    const account = await registerAccount(server, 'Abel', 'Tesfaye');
    const { page } = await newProfile();
    let failOnce = true;
    await page.route('**/api/v1/getHomeInitData', (route) => {
      if (!failOnce) return route.continue();
      failOnce = false;
      return route.abort('connectionrefused');
    });
    await signInThroughApp(page, server, account);
    await expect.poll(() => snackBar(page).innerText()).toBe(OFFLINE_SENTENCE);
    const cities = () => readStore(page, 'flightProvider', (store: { availableCities: string[] }) => store.availableCities.length);
    expect(await cities()).toBe(0);

    await openTab(page, 'Trips', 'My Trips');
    await page.locator('ion-tabs [slot="bottom"]').getByRole('button', { name: 'Home', exact: true }).click();
    await expect.poll(cities).toBeGreaterThan(1);
  });
});

describe('what the traveller reads', () => {
  it('a Wi-Fi sign-in page answering in place of the server', async () => {
    const { page } = await newProfile();
    await page.route('**/api/v1/requestOtp', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<!DOCTYPE html><html><body>Airport Wi-Fi: sign in</body></html>' }),
    );
    await page.goto('/');
    await button(page, 'Get Started').click();
    const login = await screenShown(page, 'Login');
    await field(login, 'Phone Number').fill('911000123');
    await button(login, 'Send OTP').click();
    await expect.poll(() => snackBar(page).innerText()).toBe(
      'This network wants you to sign in to it first (a Wi-Fi sign-in page answered). Sign in to the network, then try again.',
    );
  });

  it("the sign-in rate limit: the server's own sentence", async () => {
    const account = await registerAccount(server, 'Liya', 'Bekele');
    // Ten requests a minute per phone are allowed; these use them up.
    for (let i = 0; i < 10; i += 1) await postAction(server, 'requestOtp', { phone: account.phone });
    const { page } = await newProfile();
    await page.goto('/');
    await button(page, 'Get Started').click();
    const login = await screenShown(page, 'Login');
    await field(login, 'Phone Number').fill(account.national);
    await button(login, 'Send OTP').click();
    await expect.poll(() => snackBar(page).innerText()).toMatch(/^Too many attempts\. Please try again in \d+ seconds\.$/);
  });

  it('a session revoked mid-run signs out with a sentence and opens the landing screen', async () => {
    const account = await registerAccount(server, 'Kidus', 'Haile');
    const { page } = await newProfile();
    await signInThroughApp(page, server, account);
    const trips = await openTab(page, 'Trips', 'My Trips');
    await ops(server, 'revoke-sessions', '--phone', account.phone);
    await button(trips, 'Refresh').click();
    await atPath(page, '/landing');
    await expect.poll(() => snackBar(page).innerText()).toBe(SESSION_EXPIRED);
    expect(await readStore(page, 'userProvider', (store: { user: unknown }) => store.user)).toBeNull();
  });

  it('the network coming back after an offline start restores the session without a restart', async () => {
    const account = await registerAccount(server, 'Sara', 'Wolde');
    const { context, page } = await newProfile();
    await signInThroughApp(page, server, account);
    await openTab(page, 'Trips', 'My Trips');
    await expect.poll(() => storedCopy(page)).not.toBeNull();

    // The app's files still load; the server cannot be reached.
    await page.route('**/api/v1/**', (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await atPath(page, '/home');
    await expect.poll(() => snackBar(page).innerText()).toBe(OFFLINE_SENTENCE);
    const live = () => readStore(page, 'userProvider', (store: { sessionLive: boolean }) => store.sessionLive);
    expect(await live()).toBe(false);

    await page.unroute('**/api/v1/**');
    await context.setOffline(true);
    await context.setOffline(false);
    await expect.poll(live).toBe(true);
    const trips = await openTab(page, 'Trips', 'My Trips');
    await expect.poll(() => trips.locator('.kestrova-notice').count()).toBe(0);
  });
});
