import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AppServer, newPhonePage } from './harness';
import {
  CARRIER_ZONE,
  carrierTomorrow,
  changeReply,
  type Day,
  flightCard,
  flightDate,
  stripTiles,
  tileName,
} from './searchSupport';
import { CHECK_IN_CLOSED_TEXT, checkInNotYetOpenText } from '@kestrova/contract';
import { postAction, SHOWN_FRAME, snackBar, startTestBed, stopTestBed } from './signInSupport';
import {
  atPath,
  type BookingJson,
  button,
  confirmPayment,
  downloadBytes,
  type FlightJson,
  holdBooking,
  registerAccount,
  screenShown,
  signInThroughApp,
  type TestAccount,
  travellerJson,
} from './tripSupport';
import { pdfPages, squeezed } from '../src/test/pdfTools';

// The road's first steps, and the ticket of a booking, with the phone far from the carrier's zone,
// on both sides of the date line. The page's server clock stands at a chosen moment (the reply of
// getServerTime is moved there), so the moment is the same on every run: the real server still
// sells every flight of tomorrow, and the app must agree with it whatever zone the phone is in.

let server: AppServer;
let browser: Browser;
let tomorrow: Day;
let flights: FlightJson[];
let from: string;
let to: string;

const PHONES = ['Pacific/Kiritimati', 'America/Los_Angeles', CARRIER_ZONE];

/** The moment the carrier's clock reads `time` ("06:30") on `day` (Addis Ababa is UTC+3, no DST). */
function carrierMoment(day: Day, time: string): number {
  const [h, m] = time.split(':').map(Number);
  return Date.UTC(day.year, day.month - 1, day.day, h! - 3, m!);
}

beforeAll(async () => {
  ({ server, browser } = await startTestBed({ otpResendIntervalSeconds: '0' }));
  tomorrow = await carrierTomorrow(server);
  const home = await postAction<{ defaultFromCity: string; defaultToCity: string }>(server, 'getHomeInitData', {});
  from = home.data!.defaultFromCity;
  to = home.data!.defaultToCity;
  const reply = await postAction<{ flights: FlightJson[] }>(server, 'searchFlights', { from, to, date: flightDate(tomorrow) });
  flights = reply.data!.flights.filter((f) => f.price > 0).sort((a, b) => String(a.departureTime).localeCompare(String(b.departureTime)));
  if (flights.length < 2) throw new Error(`Two bookable flights ${from}-${to} on ${flightDate(tomorrow)} are needed`);
});

afterAll(() => stopTestBed({ server, browser }));

/** A guest's page with the phone in `zone`, its server clock standing at `serverMs`. */
async function phoneAt(zone: string, serverMs: number): Promise<{ page: Page; errors: string[] }> {
  const opened = await newPhonePage(browser, server.baseUrl, 'light', { timezoneId: zone });
  await changeReply(opened.page, 'getServerTime', (data) => {
    data['serverEpochMs'] = serverMs;
  });
  return opened;
}

/** From a fresh start to the outbound results of the form's default day (tomorrow). */
async function searchTomorrow(page: Page) {
  await page.goto('/search');
  const form = await screenShown(page, 'Search');
  const departureCard = form.getByRole('button', { name: /^Departure:/ });
  await expect.poll(() => departureCard.getAttribute('aria-label')).toMatch(/^Departure: \d/);
  await button(form, 'Search').click();
  await atPath(page, '/results');
  return screenShown(page, `${codeOf(from)} ➔ ${codeOf(to)}`);
}

const codeOf = (city: string) => city.split(' ').at(-1)!.replace(/[()]/g, '');

describe.each(PHONES)('with the phone in %s', (zone) => {
  it('sells the flights the server sells and refuses the one that has left, with the carrier\'s day on the strip', async () => {
    const [first, second] = flights as [FlightJson, FlightJson];
    // Ten minutes before the second flight: the first has left, the second has not.
    const { page, errors } = await phoneAt(zone, carrierMoment(tomorrow, String(second.departureTime)) - 10 * 60_000);
    const results = await searchTomorrow(page);

    // "Today" is the carrier's tomorrow: the strip starts there, never on a day already over.
    await expect.poll(async () => (await stripTiles(results).first().getAttribute('aria-label')) ?? '').toMatch(new RegExp(`^${tileName(tomorrow)}\\b`));
    await expect.poll(() => results.getByText(`${tomorrow.day} ${flightDate(tomorrow).split(' ')[1]}`, { exact: true }).count()).toBeGreaterThan(0);

    await flightCard(results, first.flightNumber).click();
    await expect.poll(() => snackBar(page).innerText()).toContain('This flight is already scheduled/departed.');
    expect(new URL(page.url()).pathname).toBe('/results');

    await flightCard(results, second.flightNumber).click();
    await atPath(page, '/passenger');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

/** "3 Jan 2027, 06:05 GMT+3": a moment as the carrier's clock reads it (UTC+3, no DST). */
function carrierClockText(iso: string): string {
  const at = new Date(Date.parse(iso) + 3 * 3_600_000);
  const day = { year: at.getUTCFullYear(), month: at.getUTCMonth() + 1, day: at.getUTCDate() };
  const two = (n: number) => String(n).padStart(2, '0');
  return `${flightDate(day)}, ${two(at.getUTCHours())}:${two(at.getUTCMinutes())} GMT+3`;
}

describe.each(PHONES.map((zone, i) => ({ zone, row: 10 + i })))('the ticket with the phone in $zone', ({ zone, row }) => {
  let page: Page;
  let errors: string[];
  let paid: BookingJson;
  let held: BookingJson;
  let account: TestAccount;
  let signedIn = false;
  /** Where the page's server clock stands from its next start; null: the server's own time. */
  let pinned: number | null = null;

  beforeAll(async () => {
    account = await registerAccount(server, 'Tigist', 'Haile');
    const first = flights[0]!;
    paid = await confirmPayment(server, account, await holdBooking(server, account, first, [travellerJson(0, { departure: `${row}A` })]));
    held = await holdBooking(server, account, first, [travellerJson(0, { departure: `${row}B` })]);
    ({ page, errors } = await newPhonePage(browser, server.baseUrl, 'light', { timezoneId: zone }));
    await changeReply(page, 'getServerTime', (data) => {
      if (pinned !== null) data['serverEpochMs'] = pinned;
    });
  });

  afterAll(async () => {
    await page?.context().close();
  });

  /** Starts the app again on `path` with its server clock at `serverMs` (a reload measures it anew). */
  async function openAt(path: string, serverMs: number | null, title: string) {
    // Signing in polls the screens, which only a test may do.
    if (!signedIn) await signInThroughApp(page, server, account);
    signedIn = true;
    pinned = serverMs;
    await page.goto(path);
    await screenShown(page, title);
    return page.locator(SHOWN_FRAME).filter({ has: page.getByRole('heading', { name: title, exact: true }) });
  }

  const departs = () => carrierMoment(tomorrow, String(flights[0]!.departureTime));
  const minutes = 60_000;
  const checkInButton = 'Online Check-in (Tigist \u2022 Departure)';

  // The window is the server's default day (1440 minutes) before the carrier's departure time.
  it.each([
    ['not open yet ten minutes before the window', -1440 - 10, checkInNotYetOpenText(1440)],
    ['open ten minutes into the window', -1440 + 10, null],
    ['still open ten minutes before departure, while the server sells the flight', -10, null],
    ['closed five minutes after departure', 5, CHECK_IN_CLOSED_TEXT],
  ])('check-in is %s, by the carrier\'s clock', async (_, offsetMinutes, refusal) => {
    const screen = await openAt(`/ticket/${paid.id}`, departs() + offsetMinutes * minutes, 'My Ticket');
    const actions = screen.locator('.ticket-screen__actions');
    await actions.waitFor();
    if (refusal === null) {
      await expect.poll(() => button(actions, checkInButton).count()).toBe(1);
      expect(await actions.innerText()).not.toMatch(/has closed|opens .* before departure/);
    } else {
      await expect.poll(() => actions.innerText()).toContain(refusal);
      expect(await button(actions, checkInButton).count()).toBe(0);
    }
    expect(errors).toEqual([]);
  });

  it('counts the hold down to the server\'s blockedUntil, on the ticket and on the hold-success screen', async () => {
    const until = Date.parse(String(held['blockedUntil']));
    // 25 minutes and 59 seconds before the hold ends: the minutes read 25 for as long as a slow
    // start may take.
    for (const [path, title] of [
      [`/ticket/${held.id}`, 'My Ticket'],
      [`/block-success/${held.id}`, 'Seat Blocked'],
    ] as const) {
      const screen = await openAt(path, until - 25 * minutes - 59_000, title);
      await expect.poll(() => screen.getByRole('timer').innerText()).toMatch(/^Payment Pending\. Expires in: 25:[0-5]\d$/);
    }
    expect(errors).toEqual([]);
  });

  it('prints the booking date of the ticket on the carrier\'s clock, naming its zone', async () => {
    const screen = await openAt(`/ticket/${held.id}`, null, 'My Ticket');
    const actions = screen.locator('.ticket-screen__actions');
    const [download] = await Promise.all([page.waitForEvent('download'), button(actions, 'Download Ticket').click()]);
    const text = squeezed((await pdfPages(await downloadBytes(download))).join('\n'));
    expect(text).toContain(carrierClockText(String(held['bookingDate'])));
    expect(errors).toEqual([]);
  });
});
