import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AppServer, newPhonePage } from './harness';
import { startTestBed, stopTestBed } from './signInSupport';
import {
  type BookingJson,
  type TestAccount,
  bookableFlight,
  copyBookings,
  dateAhead,
  holdBooking,
  readStore,
  registerAccount,
  screenShown,
  signInThroughApp,
  travellerJson,
  tripCard,
} from './tripSupport';

// An account with 1,000 bookings against the real server: the trips tab asks for them a page at
// a time and draws only the cards near the screen.

const BOOKINGS = 1000;
/** Far more cards than a phone screen holds, far fewer than the account's bookings. */
const DRAWN_CARDS_BOUND = 40;

let server: AppServer;
let browser: Browser;
let account: TestAccount;
let source: BookingJson;
/** The copies' ids, newest first: every third one (index 2, 5, …) cancelled. */
let copies: string[];

beforeAll(async () => {
  ({ server, browser } = await startTestBed({ otpResendIntervalSeconds: '0' }));
  account = await registerAccount(server, 'Hana', 'Tesfaye');
  source = await holdBooking(server, account, await bookableFlight(server, 'ADD', 'DIR', dateAhead(5)), [travellerJson(1, { departure: '12A' })]);
  copies = await copyBookings(server, source.id, BOOKINGS - 1);
}, 180_000);

afterAll(() => stopTestBed({ server, browser }));

/** The page's getBookings posts, in order, with what each asked for. */
function recordBookingRequests(page: Page): { offset?: number; limit?: number }[] {
  const asked: { offset?: number; limit?: number }[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/v1/getBookings')) asked.push(JSON.parse(request.postData() ?? '{}'));
  });
  return asked;
}

/** Signed in and on Home, with Home's own look for its recent flights finished. */
async function signedInOnHome(): Promise<{ page: Page; asked: { offset?: number; limit?: number }[]; settings: () => number }> {
  const { page } = await newPhonePage(browser, server.baseUrl, 'light');
  const asked = recordBookingRequests(page);
  let settings = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/api/v1/getPublicSettings')) settings += 1;
  });
  await signInThroughApp(page, server, account);
  await expect
    .poll(() => readStore(page, 'userProvider', (s: { isLoadingBookings: boolean; isLoadingMoreBookings: boolean; pastBookings: unknown[] }) => !s.isLoadingBookings && !s.isLoadingMoreBookings && s.pastBookings.length >= 5), { timeout: 60_000 })
    .toBe(true);
  return { page, asked, settings: () => settings };
}

const drawnCards = (page: Page) => page.locator('ion-router-outlet .ion-page:not(.ion-page-hidden) .kestrova-trip-card').count();

async function scrollBy(page: Page, pixels: number | null): Promise<void> {
  await page.evaluate(async (by) => {
    const content = document.querySelector('ion-tabs ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-content') as HTMLIonContentElement | null;
    const scroller = await content?.getScrollElement();
    if (scroller) scroller.scrollTop = by === null ? 0 : scroller.scrollTop + by;
  }, pixels);
}

/** Scrolls the trips list down until `reference`'s card is drawn, counting the most cards drawn at once. */
async function scrollUntilShown(page: Page, reference: string): Promise<number> {
  let most = 0;
  for (let step = 0; step < 2000; step += 1) {
    most = Math.max(most, await drawnCards(page));
    if ((await tripCard(page, reference).count()) > 0) return most;
    await scrollBy(page, 1500);
    await page.waitForTimeout(30);
  }
  throw new Error(`${reference} was never drawn`);
}

describe('Trips with 1,000 bookings', () => {
  it('asks once on the first visit, shows the first card, and scrolls to the last with few cards drawn at a time', async () => {
    const { page, asked, settings } = await signedInOnHome();
    const before = asked.length;
    const settingsBefore = settings();
    await page.getByRole('navigation').getByRole('button', { name: 'Trips', exact: true }).click();
    await tripCard(page, source.bookingReference).waitFor();
    // The screen asks for the settings along with the bookings: once that is out, so is every
    // bookings request of the visit.
    await expect.poll(() => settings()).toBeGreaterThan(settingsBefore);
    expect(asked.slice(before)).toEqual([{ offset: 0, limit: 30 }]);

    // The oldest active booking is the last of the active tab: copy 997 (998 is cancelled).
    const most = await scrollUntilShown(page, 'KVC0000997');
    expect(most).toBeLessThanOrEqual(DRAWN_CARDS_BOUND);
    expect(await readStore(page, 'userProvider', (s: { activeBookings: unknown[] }) => s.activeBookings.length)).toBe(667);

    await page.getByRole('tab', { name: 'Past' }).click();
    await scrollBy(page, null);
    await tripCard(page, 'KVC0000002').waitFor();
    expect(await scrollUntilShown(page, 'KVC0000998')).toBeLessThanOrEqual(DRAWN_CARDS_BOUND);
    expect(await readStore(page, 'userProvider', (s: { bookings: unknown[]; hasMoreBookings: boolean }) => [s.bookings.length, s.hasMoreBookings])).toEqual([
      BOOKINGS,
      false,
    ]);
    await page.context().close();
  }, 180_000);

  it('opens a booking of the last page from its link', async () => {
    const { page, asked } = await signedInOnHome();
    const last = copies.at(-1)!;
    expect(await readStore(page, 'userProvider', (s: { bookings: { id: string }[] }) => s.bookings.length)).toBeLessThan(BOOKINGS);
    const before = asked.length;
    await page.goto(`/ticket/${last}`);
    const ticket = await screenShown(page, 'My Ticket');
    const loaded = () => readStore(page, 'userProvider', (s: { bookings: { id: string }[] }) => s.bookings.map((b) => b.id));
    await expect.poll(async () => (await loaded()).includes(last), { timeout: 30_000 }).toBe(true);
    await expect.poll(() => ticket.innerText()).not.toMatch(/Booking not found|Loading your trips/);
    // The first page, then further pages of the most the server gives, until the booking is there.
    expect(asked.slice(before)[0]).toEqual({ offset: 0, limit: 30 });
    expect(asked.slice(before).slice(1).every((a) => a.limit === 100)).toBe(true);
    await page.context().close();
  }, 180_000);
});
