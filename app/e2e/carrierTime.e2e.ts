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
import { postAction, snackBar, startTestBed, stopTestBed } from './signInSupport';
import { atPath, button, type FlightJson, screenShown } from './tripSupport';

// The road's first steps with the phone far from the carrier's zone, on both sides of the date
// line. The page's server clock stands ten minutes before tomorrow's first flight (the reply of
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
  ({ server, browser } = await startTestBed());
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
