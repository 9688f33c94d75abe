/*
 * Drives the search, results, filter and return screens of the running app in a browser and
 * compares them with what the same server answers when asked directly. One server and one browser
 * serve the whole run, while each test opens its own page, so routes and form choices do not carry
 * over. The page's requests are recorded from before its first load, which lets a test check which
 * searches were sent, in what order, and that a refused press sent none. The day searched comes
 * from the server's default departure date, read once before the tests. Because screens update
 * after their requests, most checks poll until the expected state appears.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AppServer, newPhonePage } from './harness';
import {
  badgeDate,
  CARRIER_ZONE,
  carrierTomorrow,
  changeReply,
  chooseCity,
  cityPicker,
  type Day,
  daysAfter,
  departureTimes,
  expectStripOf,
  flightCards,
  flightDate,
  isoDate,
  pickDate,
  serverDays,
  serverFlights,
  stripTiles,
  tileName,
} from './searchSupport';
import { bodiesOf, postAction, recordActions, snackBar, startTestBed, stopTestBed } from './signInSupport';
import { atPath, button, readStore, screenShown } from './tripSupport';

/**
 * These are filled in by beforeAll, so they may be read only inside tests, hooks and functions
 * called from them. While the describe blocks are being collected they are still undefined.
 */
let server: AppServer;
let browser: Browser;
let tomorrow: Day;

const ADDIS = 'Addis Ababa (ADD)';
const DIRE_DAWA = 'Dire Dawa (DIR)';

beforeAll(async () => {
  // The outer parentheses make this an assignment to the two module variables; without them the
  // line would parse as a block.
  ({ server, browser } = await startTestBed());
  // This posts to the server, so it has to follow the start above.
  tomorrow = await carrierTomorrow(server);
});

// The arrow function delays reading the two variables until teardown. Building the object at load
// time would pass undefined for both.
afterAll(() => stopTestBed({ server, browser }));

/** A guest's page on the search screen, in the carrier's time zone. */
async function openSearch(prepare?: (page: Page) => Promise<void>) {
  // The page's clock must agree with the server about which day it is. At 22:30 UTC on the 20th it
  // is already 01:30 on the 21st in Addis Ababa, so a page in UTC would take the wrong day for
  // today.
  const { page, errors } = await newPhonePage(browser, server.baseUrl, 'light', { timezoneId: CARRIER_ZONE });
  // Recording and `prepare` both come before goto, because the form's defaults come from a request
  // made as the app loads. A route added after that would miss the reply it is meant to change.
  const recorded = recordActions(page);
  await prepare?.(page);
  await page.goto('/search');
  const screen = await screenShown(page, 'Search');
  return { page, errors, screen, ...recorded };
}

/**
 * Keeps only the bodies of searches. The tests read the last element as the latest search and the
 * length as the number sent so far.
 */
const searchBodies = (requests: Parameters<typeof bodiesOf>[0]) => bodiesOf(requests, 'searchFlights');

/** Presses Search and waits for the outbound list titled `title`. */
async function search(page: Page, title: string) {
  // The app bar reads "Search" too, so the last exact match is taken to reach the button instead
  // of the title.
  await page.getByText('Search', { exact: true }).last().click();
  await atPath(page, '/results');
  const results = await screenShown(page, title);
  // Either a card or the empty notice ends the wait, so a search that finds nothing gets through
  // as well. A caller that needs cards has to check for them itself.
  await expect.poll(() => results.locator('.kestrova-flight-card, .kestrova-results__empty').count()).toBeGreaterThan(0);
  return results;
}

/** A destination from Addis Ababa with a flight that stops on `day`. */
async function cityWithStopsOn(day: Day): Promise<string> {
  // Candidates are asked one at a time and the first that fits wins. Asking the server keeps the
  // test from relying on one route having stops on whatever day it runs.
  for (const city of ['Axum (AXU)', 'Gondar (GDQ)', 'Arba Minch (AMH)', 'Jijiga (JIJ)', 'Mumbai (BOM)']) {
    const flights = await serverFlights(server, { from: ADDIS, to: city, date: flightDate(day) });
    if (flights.some((f) => f.stops.length > 0)) return city;
  }
  // Stops the test here with a clear reason, instead of letting it fail later on a missing
  // "Stop(s)" card.
  throw new Error(`No flight with stops from Addis Ababa on ${flightDate(day)}`);
}

describe('the search form', () => {
  it('refuses an incomplete form in order, compares trimmed cities, swaps them and limits the passengers', async () => {
    // A server without defaults leaves the form empty.
    const { page, screen, requests, errors } = await openSearch((p) =>
      changeReply(p, 'getHomeInitData', (data) => {
        data['defaultFromCity'] = null;
        data['defaultToCity'] = null;
        delete data['defaultDepartureDate'];
      }),
    );
    const searchButton = screen.getByText('Search', { exact: true }).last();
    // Presses Search and waits for the exact sentence, so each call pins down which check answered
    // first.
    const refusal = async (text: string) => {
      await searchButton.click();
      await expect.poll(() => snackBar(page).innerText()).toBe(text);
    };

    // The checks answer in a fixed order: both cities present, cities different, departure date,
    // return date. Each step below fills in just enough to reach the next sentence.
    await refusal('Please select both origin and destination cities');
    await chooseCity(page, 'Flying From', ADDIS);
    await refusal('Please select both origin and destination cities');
    // The picker lets the same city be chosen on both sides; the clash is reported only when
    // Search is pressed.
    await chooseCity(page, 'Flying To', ADDIS);
    await refusal('Origin and destination must be different');
    await chooseCity(page, 'Flying To', DIRE_DAWA);
    await refusal('Please select a departure date');
    await expect.poll(() => button(screen, 'Departure: Select Date').count()).toBe(1);

    await pickDate(page, /^Departure:/, tomorrow);
    // With a departure date set, a one-way form would now be complete. Switching to a round trip
    // is what makes the return date required.
    await button(screen, 'Round Trip').click();
    await refusal('Please select a return date for round-trip');
    expect(await button(screen, 'Return: Select Date').count()).toBe(1);
    await pickDate(page, /^Return:/, daysAfter(tomorrow, 2));
    expect(await button(screen, `Return: ${flightDate(daysAfter(tomorrow, 2))}`).count()).toBe(1);
    // One way clears the return date: back on a round trip it has to be chosen again.
    await button(screen, 'One Way').click();
    // The return card stays on the form for a one-way trip, but is marked disabled and reads "One
    // Way" in place of a date.
    expect(await button(screen, 'Return: One Way').getAttribute('aria-disabled')).toBe('true');
    await button(screen, 'Round Trip').click();
    expect(await button(screen, 'Return: Select Date').count()).toBe(1);
    await button(screen, 'One Way').click();

    await button(screen, 'Swap origin and destination').click();
    expect(await cityPicker(screen, 'Flying From').innerText()).toContain(DIRE_DAWA);
    expect(await cityPicker(screen, 'Flying To').innerText()).toContain(ADDIS);
    // Five presses of Search have been refused by now, and none of them reached the server: the
    // form is checked in the page first.
    expect(searchBodies(requests)).toEqual([]);

    // The passenger sheet: its limits, and the card that sums it up.
    const passengers = screen.getByRole('button', { name: /Pax/ });
    expect(await passengers.innerText()).toContain('1 Pax · Economy');
    await passengers.click();
    // The show-modal class limits the match to a presented sheet, so a count of zero further down
    // means it has closed.
    const sheet = page.locator('ion-modal.kestrova-passenger-sheet.show-modal');
    // The name is matched from its start, so "Children: " finds the counter and not the "More
    // Children" or "Fewer Children" buttons.
    const count = (label: string) => sheet.getByLabel(new RegExp(`^${label}: `)).innerText();
    // A press that can do nothing is marked so (aria-disabled) but still reaches the button.
    await button(sheet, 'More Children').click();
    await button(sheet, 'Fewer Children').click();
    // The count has gone from 0 to 1 and back to 0, and this press tries to go below. Playwright
    // waits for a control to be enabled before clicking, so force is needed to press one marked
    // aria-disabled.
    await button(sheet, 'Fewer Children').click({ force: true });
    expect(await count('Children')).toBe('0');
    await button(sheet, 'Fewer Adults').click({ force: true });
    expect(await count('Adults')).toBe('1');
    // Eight presses take the adults from 1 to 9. The forced ninth press must leave the count at 9.
    for (let i = 0; i < 8; i += 1) await button(sheet, 'More Adults').click();
    await button(sheet, 'More Adults').click({ force: true });
    expect(await count('Adults')).toBe('9');
    // The infant comes on top of the nine adults, which is why the card later reads 10 Pax.
    await button(sheet, 'More Infants').click();
    await button(sheet, 'Business').click();
    await sheet.getByText('Confirm Selection').click();
    await expect.poll(() => sheet.count()).toBe(0);
    expect(await passengers.innerText()).toContain('10 Pax · Business');

    await search(page, 'DIR ➔ ADD');
    // The cities appear swapped, and the exact match also shows that the passenger count and the
    // cabin are not part of the search request.
    expect(searchBodies(requests)).toEqual([{ from: DIRE_DAWA, to: ADDIS, date: flightDate(tomorrow) }]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('refuses two cities that differ only by surrounding spaces', async () => {
    const { page, screen, requests } = await openSearch((p) =>
      changeReply(p, 'getHomeInitData', (data) => {
        // Only the destination is replaced; the origin keeps the server's default, which is the
        // same city. The added spaces make the two strings unequal, so the refusal can come only
        // from comparing them trimmed.
        data['defaultToCity'] = `  ${ADDIS} `;
      }),
    );
    await screen.getByText('Search', { exact: true }).last().click();
    await expect.poll(() => snackBar(page).innerText()).toBe('Origin and destination must be different');
    expect(searchBodies(requests)).toEqual([]);
    await page.context().close();
  });
});

describe('one-way results', () => {
  it('lists tomorrow\'s flights with the server\'s fares on the strip, re-searches by day and chip, sorts and shows layovers', async () => {
    const city = await cityWithStopsOn(tomorrow);
    // The results title uses the code in brackets: "Axum (AXU)" gives AXU.
    const code = /\((\w+)\)/.exec(city)![1]!;
    const { page, requests, errors } = await openSearch();
    await chooseCity(page, 'Flying To', city);
    const results = await search(page, `ADD ➔ ${code}`);
    expect(searchBodies(requests)).toEqual([{ from: ADDIS, to: city, date: flightDate(tomorrow) }]);
    await expect.poll(() => results.locator('.kestrova-results__badge').innerText()).toBe(badgeDate(tomorrow));

    // The strip shows, day by day, what the server's availability says for the same window.
    await expect.poll(() => bodiesOf(requests, 'getFlightAvailability').length).toBe(1);
    // Sends the page's own request body again, so the server's days cover exactly the window the
    // strip was built from and can be compared tile by tile.
    const days = await serverDays(server, bodiesOf(requests, 'getFlightAvailability')[0]!);
    await expectStripOf(results, days);
    // Intersects the strip's tiles with the pressed elements. Reading an attribute needs a single
    // match, so the next line also fails if two days are marked as selected.
    const selected = stripTiles(results).and(results.locator('[aria-pressed="true"]'));
    expect(await selected.getAttribute('aria-label')).toContain(`${tomorrow.day} `);

    // Another day on the strip searches that day.
    const later = daysAfter(tomorrow);
    // The strip was just found to match the server's days in order, so a day's index in that list
    // is also its tile's index.
    await stripTiles(results).nth(days.findIndex((d) => d.date === flightDate(later))).click();
    await expect.poll(() => searchBodies(requests).at(-1)).toEqual({ from: ADDIS, to: city, date: flightDate(later) });
    await expect.poll(() => results.locator('.kestrova-results__badge').innerText()).toBe(badgeDate(later));
    await stripTiles(results).nth(days.findIndex((d) => d.date === flightDate(tomorrow))).click();
    await expect.poll(() => searchBodies(requests).at(-1)?.['date']).toBe(flightDate(tomorrow));

    // "Non-stop" and "Day departures" search again, on and off.
    for (const [chip, key, value] of [
      ['Non-stop', 'stops', 'Non-stop'],
      ['Day departures', 'time', 'Morning'],
    ] as const) {
      // Counting from here shows that switching a chip on sends one search and switching it off
      // sends one more. Each chip ends off, so the second one's request carries its own key and
      // not the first one's.
      const before = searchBodies(requests).length;
      await button(results, chip).click();
      await expect.poll(() => searchBodies(requests).length).toBe(before + 1);
      expect(searchBodies(requests).at(-1)).toEqual({ from: ADDIS, to: city, date: flightDate(tomorrow), [key]: value });
      await expect.poll(() => button(results, chip).getAttribute('aria-pressed')).toBe('true');
      await button(results, chip).click();
      await expect.poll(() => searchBodies(requests).length).toBe(before + 2);
      expect(searchBodies(requests).at(-1)).toEqual({ from: ADDIS, to: city, date: flightDate(tomorrow) });
      await expect.poll(() => button(results, chip).getAttribute('aria-pressed')).toBe('false');
    }

    // The sort sheet reorders the list without asking the server.
    await expect.poll(() => flightCards(results).count()).toBeGreaterThan(1);
    // More than one card is on show by now, as a single card would look sorted in either
    // direction. This is the order before a sort is chosen.
    const serverOrder = await departureTimes(results);
    const searches = searchBodies(requests).length;
    await button(results, 'Sort').click();
    const sheet = page.locator('ion-modal.kestrova-sort-sheet.show-modal');
    await button(sheet, 'Late Departure').click();
    await expect.poll(() => sheet.count()).toBe(0);
    // Sorting the strings gives clock order as long as hours have two digits: "06:30" comes before
    // "14:05". The spread sorts a copy, because sort and reverse change the array in place and
    // `serverOrder` is used again below.
    await expect.poll(() => departureTimes(results)).toEqual([...serverOrder].sort().reverse());
    await button(results, 'Sort').click();
    // Opening the sheet again shows that it remembers the order in use.
    expect(await button(sheet, 'Late Departure').getAttribute('aria-pressed')).toBe('true');
    await button(sheet, 'Early Departure').click();
    await expect.poll(() => departureTimes(results)).toEqual([...serverOrder].sort());
    expect(searchBodies(requests)).toHaveLength(searches);

    // A flight with stops lists them on demand.
    const withStops = flightCards(results).filter({ hasText: 'Stop(s)' }).first();
    // The number on the card sets how many layover lines must open: "2 Stop(s)" calls for two.
    const stopCount = Number(/(\d+) Stop\(s\)/.exec(await withStops.innerText())![1]);
    expect(await withStops.getByText(/^Layover in /).count()).toBe(0);
    await button(withStops, 'Show stop details').click();
    await expect.poll(() => withStops.getByText(/^Layover in .+ \(.+\)$/).count()).toBe(stopCount);
    await button(withStops, 'Hide details').click();
    await expect.poll(() => withStops.getByText(/^Layover in /).count()).toBe(0);
    const direct = flightCards(results).filter({ hasText: 'Direct' });
    // The city was chosen for having a flight with stops, so a direct one may be missing that day;
    // the check applies only when there is one.
    if ((await direct.count()) > 0) expect(await direct.first().getByRole('button', { name: 'Show stop details' }).count()).toBe(0);

    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('refuses a departed flight and one without a fare, and shows a failed search as no flights', async () => {
    const { page, requests } = await openSearch(async (p) => {
      await changeReply(p, 'searchFlights', (data) => {
        const flights = data['flights'] as Record<string, unknown>[];
        // The first flight left two minutes ago (carrier time); the second has no fare.
        const parts = new Intl.DateTimeFormat('en-GB', {
          timeZone: CARRIER_ZONE,
          day: 'numeric',
          month: 'short',
          year: 'numeric',
          hour: '2-digit',
          minute: '2-digit',
          hourCycle: 'h23',
        }).formatToParts(new Date(Date.now() - 120_000));
        // Picks pieces by type, so the date does not depend on the locale's order or separators.
        // The two minutes come off before formatting, so at 00:01 the day rolls back too and the
        // time becomes 23:59. The h23 cycle writes midnight as 00, not 24.
        const part = (type: string) => parts.find((p) => p.type === type)!.value;
        Object.assign(flights[0]!, { date: `${part('day')} ${part('month')} ${part('year')}`, departureTime: `${part('hour')}:${part('minute')}` });
        // Both fares are cleared, so neither is left for the card to show.
        Object.assign(flights[1]!, { price: 0, premiumPrice: null });
      });
    });
    const results = await search(page, 'ADD ➔ DIR');
    // The name pattern picks the card's main button and leaves out others inside it, such as the
    // one for stop details.
    await button(flightCards(results).nth(0), /^Kestrova Aviation/).click();
    await expect.poll(() => snackBar(page).innerText()).toBe('This flight is already scheduled/departed.');
    const unavailable = flightCards(results).nth(1);
    expect(await unavailable.locator('.kestrova-flight-card__price').innerText()).toBe('Unavailable');
    await button(unavailable, /^Kestrova Aviation/).click();
    await expect.poll(() => snackBar(page).innerText()).toBe('This flight is not selectable or available at the moment.');
    expect(new URL(page.url()).pathname).toBe('/results');
    // Neither refused press may leave a trace: the page is still on the results and the booking
    // draft holds no flight.
    expect(await readStore(page, 'bookingProvider', (draft: { flight: unknown }) => draft.flight)).toBeNull();

    // The server out of reach: the failure's sentence, never "No flights found", and a way to try again.
    await page.unroute('**/api/v1/searchFlights');
    // Aborting gives the page no response at all, so it meets a lost connection and not an error
    // reply from the server.
    await page.route('**/api/v1/searchFlights', (route) => route.abort('connectionrefused'));
    const searches = searchBodies(requests).length;
    await button(results, 'Non-stop').click();
    await expect.poll(() => searchBodies(requests).length).toBe(searches + 1);
    await expect.poll(() => snackBar(page).innerText()).toBe('No internet connection. Check your connection and try again.');
    const notice = results.locator('.kestrova-notice');
    await expect.poll(() => notice.innerText()).toContain('The flights could not be loaded. No internet connection. Check your connection and try again.');
    expect(await results.getByText('No flights found').count()).toBe(0);
    // With the route lifted, the retry reaches the real server. The count then stands at two more
    // than before: the failed search and this one.
    await page.unroute('**/api/v1/searchFlights');
    await button(notice, 'Try again').click();
    await expect.poll(() => searchBodies(requests).length).toBe(searches + 2);
    await expect.poll(() => notice.count()).toBe(0);
    await page.context().close();
  });
});

describe('filters', () => {
  it('offers the server\'s choices, forgets edits on back and Reset, and applies all three together', async () => {
    const { page, requests, errors } = await openSearch();
    const results = await search(page, 'ADD ➔ DIR');
    // Asks for the same search directly, so the stops and aircraft chips are held against the
    // server's current offer. The departure times, by contrast, are compared with a fixed list.
    const offered = (await postAction<{ filterOptions: { stops: string[]; aircrafts: string[] } }>(server, 'searchFlights', {
      from: ADDIS,
      to: DIRE_DAWA,
      date: flightDate(tomorrow),
    })).data!.filterOptions;

    const openFilters = async () => {
      await button(results, 'Filters').click();
      await atPath(page, '/filters');
      return screenShown(page, 'Filters');
    };
    // Returns the chip texts in screen order, so the comparisons below check the order as well as
    // the choices.
    const chipsOf = (filters: Awaited<ReturnType<typeof openFilters>>, section: string) =>
      filters.getByRole('region', { name: section }).getByRole('button').allInnerTexts();

    let filters = await openFilters();
    expect(await chipsOf(filters, 'STOPS')).toEqual(offered.stops);
    expect(await chipsOf(filters, 'AIRCRAFTS')).toEqual(offered.aircrafts);
    expect(await chipsOf(filters, 'DEPARTURE TIME')).toEqual(['Morning', 'Afternoon', 'Evening', 'Night', 'Midnight']);

    // Tapping a chosen chip twice leaves it unchosen; the back arrow forgets every edit.
    await button(filters, 'Morning').click();
    await button(filters, 'Morning').click();
    expect(await button(filters, 'Morning').getAttribute('aria-pressed')).toBe('false');
    await button(filters, 'Evening').click();
    await button(filters, 'A320').click();
    const searches = searchBodies(requests).length;
    await button(filters, 'Back').click();
    await atPath(page, '/results');
    await screenShown(page, 'ADD ➔ DIR');
    // Evening and A320 were still chosen when the arrow was pressed, yet leaving this way sends no
    // search.
    expect(searchBodies(requests)).toHaveLength(searches);

    // Reset clears the screen only; Reset then Apply searches without filters.
    filters = await openFilters();
    expect(await button(filters, 'Evening').getAttribute('aria-pressed')).toBe('false');
    await button(filters, 'Non-stop').click();
    await filters.getByText('Reset', { exact: true }).click();
    expect(await button(filters, 'Non-stop').getAttribute('aria-pressed')).toBe('false');
    await filters.getByText('Apply', { exact: true }).click();
    await atPath(page, '/results');
    await expect.poll(() => searchBodies(requests).length).toBeGreaterThan(searches);
    // The exact match shows that a cleared filter is left out of the body altogether, not sent as
    // an empty value.
    expect(searchBodies(requests).at(-1)).toEqual({ from: ADDIS, to: DIRE_DAWA, date: flightDate(tomorrow) });

    // All three at once: the list is the server's answer for the three together.
    filters = await openFilters();
    await button(filters, 'Non-stop').click();
    await button(filters, 'Evening').click();
    await button(filters, 'A320').click();
    await filters.getByText('Apply', { exact: true }).click();
    await atPath(page, '/results');
    // Serves twice: as the body the page must send, and as the request put to the server for the
    // expected list.
    const wanted = { from: ADDIS, to: DIRE_DAWA, date: flightDate(tomorrow), stops: 'Non-stop', time: 'Evening', aircraft: 'A320' };
    await expect.poll(() => searchBodies(requests).at(-1)).toEqual(wanted);
    const expected = (await serverFlights(server, wanted)).map((f) => f.flightNumber);
    // Without this, an empty screen would match an empty answer and prove nothing.
    expect(expected.length).toBeGreaterThan(0);
    // Only the element's first child node is read, so anything placed after the flight number
    // inside it does not count.
    await expect.poll(() => results.locator('.kestrova-flight-card__number').evaluateAll((n) => n.map((e) => e.firstChild?.textContent))).toEqual(
      expected,
    );
    expect(await button(results, 'Non-stop').getAttribute('aria-pressed')).toBe('true');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('a round trip', () => {
  it('has no strip outbound, a reversed return search with a strip from the outbound day, and a draft with both legs', async () => {
    // Day arithmetic carries over months and years: if tomorrow is 30 December, this is 2 January
    // of the next year.
    const back = daysAfter(tomorrow, 3);
    const { page, screen, requests, errors } = await openSearch();
    await button(screen, 'Round Trip').click();
    await pickDate(page, /^Return:/, back);
    expect(await screen.getByRole('button', { name: /^Return:/ }).getAttribute('aria-label')).toBe(`Return: ${flightDate(back)}`);
    const results = await search(page, 'Departure');
    expect(searchBodies(requests)).toEqual([{ from: ADDIS, to: DIRE_DAWA, date: flightDate(tomorrow) }]);
    expect(await results.getByRole('group', { name: 'Travel dates' }).count()).toBe(0);
    expect(await results.locator('.kestrova-results__route').innerText()).toMatch(/DEPARTURE\s+Addis[\s\S]*ARRIVAL\s+Dire/);
    // The outbound list shows no strip, yet availability is requested once. Waiting for that
    // request here keeps it out of the hold below and makes the return strip's request the second
    // one, at index 1.
    await expect.poll(() => bodiesOf(requests, 'getFlightAvailability').length).toBe(1);

    // The return strip's own days are held back for a moment: until they come, the strip shows
    // the dates it has, those before the outbound day dimmed and out of reach.
    let release!: () => void;
    // The promise runs its function at once, so `release` is set before it is needed. Once
    // resolved it stays resolved, and later availability requests pass without delay.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/v1/getFlightAvailability', async (route) => {
      await held;
      await route.continue();
    });

    // A card without a fare refuses to be chosen, so the first one with a fare is taken.
    const outbound = flightCards(results).filter({ hasNotText: 'Unavailable' }).first();
    const outboundNumber = await outbound.locator('.kestrova-flight-card__number').evaluate((n) => n.firstChild?.textContent);
    await button(outbound, /^Kestrova Aviation/).click();
    await atPath(page, '/arrival');
    const arrival = await screenShown(page, 'Arrival');
    await expect.poll(() => searchBodies(requests).at(-1)).toEqual({ from: DIRE_DAWA, to: ADDIS, date: flightDate(back) });
    expect(await arrival.locator('.kestrova-results__route').innerText()).toMatch(/DEPARTURE\s+Dire[\s\S]*ARRIVAL\s+Addis/);
    expect(await arrival.locator('.kestrova-results__badge').innerText()).toBe(badgeDate(back));

    // One day before tomorrow is the carrier's today, which lies before the outbound flight and so
    // cannot be a return day.
    const todayTile = arrival.getByRole('button', { name: new RegExp(`^${tileName(daysAfter(tomorrow, -1))}, `) });
    await expect.poll(() => todayTile.count()).toBe(1);
    expect(await todayTile.isDisabled()).toBe(true);
    expect(await todayTile.evaluate((tile) => getComputedStyle(tile).opacity)).toBe('0.45');
    // Marks the point before the tap, so that everything sent after it can be examined once a
    // later search has gone out.
    const beforeTap = searchBodies(requests).length;
    await todayTile.click({ force: true });

    // Then the return route's own days, from the outbound day on.
    release();
    // A strip scrolled near its end may go on to ask for the days after, once this window is in.
    await expect.poll(() => bodiesOf(requests, 'getFlightAvailability').length).toBeGreaterThanOrEqual(2);
    const window = bodiesOf(requests, 'getFlightAvailability')[1]!;
    // Only the reversed route and the first day are fixed here; the other fields of the window are
    // left open.
    expect(window).toMatchObject({ from: DIRE_DAWA, to: ADDIS, startDate: isoDate(tomorrow) });
    await expectStripOf(arrival, await serverDays(server, window));
    expect(await arrival.getByRole('button', { name: new RegExp(`^${tileName(back)}, `) }).getAttribute('aria-pressed')).toBe('true');

    // Filters chosen on the return list search the return leg again.
    await button(arrival, 'Filters').click();
    await atPath(page, '/filters');
    const filters = await screenShown(page, 'Filters');
    await button(filters, 'Non-stop').click();
    await filters.getByText('Apply', { exact: true }).click();
    await atPath(page, '/arrival');
    await expect.poll(() => searchBodies(requests).at(-1)).toEqual({ from: DIRE_DAWA, to: ADDIS, date: flightDate(back), stops: 'Non-stop' });
    // The tap on the dimmed day searched nothing: the filtered search is the only one since, and
    // a search the tap had started would have been posted before it.
    expect(searchBodies(requests).slice(beforeTap)).toEqual([{ from: DIRE_DAWA, to: ADDIS, date: flightDate(back), stops: 'Non-stop' }]);
    // The first airport code on the first card is the departure, so DIR shows that return flights
    // are listed.
    await expect.poll(() => arrival.locator('.kestrova-flight-card__code').first().innerText()).toBe('DIR');

    // Back on the outbound list, the outbound flights are listed again; a flight chosen there
    // opens the return list anew.
    await button(arrival, 'Back').click();
    await atPath(page, '/results');
    await screenShown(page, 'Departure');
    await expect.poll(() => searchBodies(requests).at(-1)).toEqual({ from: ADDIS, to: DIRE_DAWA, date: flightDate(tomorrow), stops: 'Non-stop' });
    // Waiting for ADD makes sure the outbound flights have replaced the return ones before a card
    // is looked up by number.
    await expect.poll(() => results.locator('.kestrova-flight-card__code').first().innerText()).toBe('ADD');
    await button(flightCards(results).filter({ hasText: outboundNumber! }), /^Kestrova Aviation/).click();
    await atPath(page, '/arrival');
    const again = await screenShown(page, 'Arrival');
    // The outbound search above still carried the Non-stop filter, but choosing a flight again
    // starts the return list without it.
    await expect.poll(() => searchBodies(requests).at(-1)).toEqual({ from: DIRE_DAWA, to: ADDIS, date: flightDate(back) });

    await expect.poll(() => flightCards(again).count()).toBeGreaterThan(0);
    const returning = flightCards(again).filter({ hasNotText: 'Unavailable' }).first();
    const returnNumber = await returning.locator('.kestrova-flight-card__number').evaluate((n) => n.firstChild?.textContent);
    await button(returning, /^Kestrova Aviation/).click();
    await atPath(page, '/passenger');
    // The optional chaining turns a missing leg into undefined, so the comparison below reports it
    // instead of the callback throwing inside the page.
    const draft = await readStore(page, 'bookingProvider', (d: { flight: { flightNumber: string } | null; returnFlight: { flightNumber: string } | null; requiredPassengerCount: number }) => ({
      flight: d.flight?.flightNumber,
      returnFlight: d.returnFlight?.flightNumber,
      travellers: d.requiredPassengerCount,
    }));
    expect(draft).toEqual({ flight: outboundNumber, returnFlight: returnNumber, travellers: 1 });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
