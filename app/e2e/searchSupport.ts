/// <reference types="node" />
import type { Locator, Page, Route } from 'playwright-core';
import { expect } from 'vitest';
import type { AppServer } from './harness';
import { postAction } from './signInSupport';
import { atPath, button, type FlightJson, openInApp, screenShown } from './tripSupport';

// Steps of the search, results and filter screens that browser tests share.

/** The carrier's time zone: the app and the server agree on "today" in it. */
export const CARRIER_ZONE = 'Africa/Addis_Ababa';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A calendar day, free of any time zone. */
export interface Day {
  year: number;
  month: number;
  day: number;
}

/** The day after `day` (or `n` days after). */
export function daysAfter(day: Day, n = 1): Day {
  const date = new Date(Date.UTC(day.year, day.month - 1, day.day + n));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** "d MMM yyyy", as flight dates travel. */
export const flightDate = (d: Day) => `${d.day} ${MONTHS[d.month - 1]} ${d.year}`;
/** "yyyy-MM-dd". */
export const isoDate = (d: Day) => `${d.year}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;
/** "d MMM", as the information bar's badge reads. */
export const badgeDate = (d: Day) => `${d.day} ${MONTHS[d.month - 1]}`;

/** The carrier's "tomorrow": the server's default departure date. */
export async function carrierTomorrow(server: AppServer): Promise<Day> {
  const home = await postAction<{ defaultDepartureDate: string }>(server, 'getHomeInitData', {});
  const [year, month, day] = home.data!.defaultDepartureDate.slice(0, 10).split('-').map(Number);
  return { year: year!, month: month!, day: day! };
}

/** "Br 3,200", as every fare on screen reads. */
export const fare = (amount: number) => `Br ${new Intl.NumberFormat('en-US', { maximumFractionDigits: 6 }).format(amount)}`;

/** What has the keyboard focus, through the open shadow roots: its class and, in a button host, the host's id. */
function focused(page: Page): Promise<{ className: string; hostId: string; label: string }> {
  return page.evaluate(() => {
    let element = document.activeElement;
    while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
    const host = element?.getRootNode() instanceof ShadowRoot ? (element.getRootNode() as ShadowRoot).host : null;
    return { className: element?.className ?? '', hostId: host?.id ?? '', label: element?.getAttribute('aria-label') ?? '' };
  });
}

async function tabUntil(page: Page, reached: (f: { className: string; hostId: string; label: string }) => boolean): Promise<void> {
  for (let i = 0; i < 10; i += 1) {
    await page.keyboard.press('Tab');
    if (reached(await focused(page))) return;
  }
  throw new Error('The keyboard focus never reached the control');
}

/**
 * Chooses a day in a date card's picker with the keyboard alone: Enter on the card, Tab to the
 * calendar's day, the arrow keys to the day wanted (across months), Enter, then Tab to "Done".
 */
export async function pickDate(page: Page, card: RegExp, day: Day): Promise<void> {
  await page.getByRole('button', { name: card }).focus();
  await page.keyboard.press('Enter');
  const picker = page.locator('ion-modal.kestrova-date-picker.show-modal ion-datetime.datetime-ready');
  await picker.waitFor();
  const opened = await picker.evaluate((el: HTMLElement & { value?: string }) => el.value ?? '');
  const [year, month, date] = opened.slice(0, 10).split('-').map(Number);
  const steps = Math.round((Date.UTC(day.year, day.month - 1, day.day) - Date.UTC(year!, month! - 1, date!)) / 86_400_000);
  await tabUntil(page, (f) => f.className.includes('calendar-day'));
  for (let i = 0; i < Math.abs(steps); i += 1) {
    // The calendar moves the focus on the next frame; each key waits for the one before.
    const before = (await focused(page)).label;
    await page.keyboard.press(steps > 0 ? 'ArrowRight' : 'ArrowLeft');
    await expect.poll(async () => (await focused(page)).label).not.toBe(before);
  }
  await page.keyboard.press('Enter');
  await tabUntil(page, (f) => f.hostId === 'confirm-button');
  await page.keyboard.press('Enter');
  await expect.poll(() => page.locator('ion-modal.kestrova-date-picker.show-modal').count()).toBe(0);
}

/** A city picker, whose name is its label and the city it shows ("Flying From: Addis Ababa (ADD)"). */
export function cityPicker(scope: Page | Locator, picker: 'Flying From' | 'Flying To'): Locator {
  return scope.getByRole('button', { name: new RegExp(`^${picker}: `) });
}

/** Chooses a city in one of the searchable city pickers. */
export async function chooseCity(page: Page, picker: 'Flying From' | 'Flying To', city: string): Promise<void> {
  await cityPicker(page, picker).click();
  // Each picker has a sheet of its own; the one presented is the one in use.
  const sheet = page.locator('ion-modal.kestrova-search-sheet.show-modal');
  await sheet.getByRole('textbox', { name: `Search ${picker}` }).fill(city.slice(0, 4));
  await sheet.getByRole('option', { name: new RegExp(`^${city.replace(/[()]/g, '\\$&')}`) }).click();
  await expect.poll(() => sheet.count()).toBe(0);
}

/** The screen whose app bar reads `title`, once it is the only one showing. */
export const resultsShown = (page: Page, title: string) => screenShown(page, title);

/** The start of a strip tile's name: "Sun 20 Dec". */
export function tileName(d: Day): string {
  const date = new Date(Date.UTC(d.year, d.month - 1, d.day));
  const part = (options: Intl.DateTimeFormatOptions) => new Intl.DateTimeFormat('en-US', { ...options, timeZone: 'UTC' }).format(date);
  return `${part({ weekday: 'short' })} ${d.day} ${part({ month: 'short' })}`;
}

export interface AvailabilityDay {
  date: string;
  count: number;
  fromPrice?: number;
}

/** The server's availability for the window the page asked for. */
export async function serverDays(server: AppServer, window: object): Promise<AvailabilityDay[]> {
  const reply = await postAction<{ dates: AvailabilityDay[] }>(server, 'getFlightAvailability', window);
  expect(reply.status).toBe('Success');
  return reply.data!.dates;
}

/** The fare part of each strip tile on `screen`, as the server's days say it should read. */
export async function expectStripOf(screen: Locator, days: AvailabilityDay[]): Promise<void> {
  const wanted = days.map((d) => (d.count >= 1 && d.fromPrice !== undefined ? fare(d.fromPrice) : 'No flights'));
  const shown = () =>
    stripTiles(screen).evaluateAll((tiles) => tiles.map((t) => (t.getAttribute('aria-label') ?? '').split(', ').at(-1)));
  await expect.poll(shown).toEqual(wanted);
}

/** The tiles of the date strip on `screen`, as "label" texts ("Mon 21 Dec, Br 3,770"). */
export function stripTiles(screen: Locator): Locator {
  return screen.getByRole('group', { name: 'Travel dates' }).getByRole('button');
}

/** The flight cards on `screen`, by their main buttons. */
export function flightCards(screen: Locator): Locator {
  return screen.locator('.kestrova-flight-card');
}

/** The departure times of the cards on `screen`, top to bottom. */
export async function departureTimes(screen: Locator): Promise<string[]> {
  // The text itself, not the rendered text: a card off screen skips its rendering (content-visibility)
  // and reads as empty.
  const times = await screen.locator('.kestrova-flight-card .kestrova-flight-card__end:first-child .kestrova-flight-card__time').allTextContents();
  return times.map((time) => time.trim());
}

/** A reply of the real server, changed on its way to the page. */
export async function changeReply(page: Page, action: string, change: (data: Record<string, unknown>) => void): Promise<void> {
  await page.route(`**/api/v1/${action}`, async (route: Route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { data: Record<string, unknown> };
    change(json.data);
    await route.fulfill({ response, json });
  });
}

/** The flights the server answers for one search request. */
export async function serverFlights(server: AppServer, body: object): Promise<{ flightNumber: string; stops: unknown[] }[]> {
  const reply = await postAction<{ flights: { flightNumber: string; stops: unknown[] }[] }>(server, 'searchFlights', body);
  expect(reply.status).toBe('Success');
  return reply.data!.flights;
}

export interface FlightPick {
  /** The arrival city chosen in "Flying To" ("Nairobi"); the form's default when absent. */
  to?: string;
  /** The outbound flight's number, as the results list shows it ("KV101"). */
  outbound: string;
  /** The return flight's number: a round trip on the form's default return day. */
  back?: string;
  /** Adults of the search; one when absent. */
  adults?: number;
}

/** A results card by its flight number. */
export function flightCard(scope: Page | Locator, flightNumber: string) {
  return scope.getByRole('button', { name: new RegExp(`^Kestrova Aviation ${flightNumber}\\b`) });
}

/**
 * Fills the search form of the running app for the form's default departure day, searches and
 * chooses the flights on the results screens; ends on the passenger screen. Answers the days
 * searched ("21 Dec 2026"), the return day null for one way.
 */
export async function chooseFlightThroughApp(page: Page, pick: FlightPick): Promise<{ departure: string; returnDay: string | null }> {
  await openInApp(page, '/search');
  const form = await screenShown(page, 'Search');
  // The form takes its default day from the home data, which may still be on its way.
  const departureCard = form.getByRole('button', { name: /^Departure:/ });
  await expect.poll(() => departureCard.getAttribute('aria-label')).toMatch(/^Departure: \d/);
  if (pick.back) await button(form, 'Round Trip').click();
  if (pick.to) await chooseCity(page, 'Flying To', pick.to);
  for (let adult = 1; adult < (pick.adults ?? 1); adult++) {
    if (adult === 1) await form.getByRole('button', { name: /^Passengers/ }).click();
    await page.getByRole('button', { name: 'More Adults' }).click();
  }
  if ((pick.adults ?? 1) > 1) await page.getByRole('button', { name: 'Confirm Selection' }).click();
  if (pick.back) {
    await form.getByRole('button', { name: /^Return:/ }).click();
    await page.locator('ion-modal.kestrova-date-picker.show-modal').getByRole('button', { name: 'Done' }).click();
  }
  const departure = (await departureCard.getAttribute('aria-label'))!.replace('Departure: ', '');
  const returnDay = pick.back ? (await form.getByRole('button', { name: /^Return:/ }).getAttribute('aria-label'))!.replace('Return: ', '') : null;
  await button(form, 'Search').click();
  await atPath(page, '/results');
  await flightCard(page, pick.outbound).click();
  if (pick.back) {
    await atPath(page, '/arrival');
    // The outbound results stay in the page beneath, showing the same store: wait until the
    // return list is the only screen on show.
    await flightCard(await screenShown(page, 'Arrival'), pick.back).click();
  }
  await atPath(page, '/passenger');
  return { departure, returnDay };
}

/** One scheduled flight of a day, as the server quotes it now. */
export async function flightOnDay(server: AppServer, from: string, to: string, date: string, flightNumber: string): Promise<FlightJson> {
  const reply = await postAction<{ flights: FlightJson[] }>(server, 'searchFlights', { from, to, date });
  const flight = reply.data?.flights.find((f) => f.flightNumber.replace(/\s/g, '') === flightNumber);
  if (!flight) throw new Error(`No ${flightNumber} ${from}-${to} on ${date}: ${reply.message ?? ''}`);
  return flight;
}
