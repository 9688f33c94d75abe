/*
 * Drives the seat selection screens in a browser against a running server and compares what the
 * page shows with what the server answers. The tests share one server and one browser, started
 * before the first test and stopped after the last. A test begins in openSeatMap, which walks a
 * guest from the start page to a drawn map and returns the chosen day, so that the same flight can
 * be looked up on the server. From there seats and passengers are read through their accessible
 * labels, so the wording of those labels is part of what is tested.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AppServer, newPhonePage, runSql } from './harness';
import { postAction, snackBar, startTestBed, stopTestBed } from './signInSupport';
import { chooseFlightThroughApp, fare, type FlightPick, flightOnDay } from './searchSupport';
import {
  atPath,
  button,
  confirmPayment,
  holdBooking,
  registerAccount,
  screenShown,
  travellerJson,
} from './tripSupport';

let server: AppServer;
let browser: Browser;

/** KV107 (a Dash 8 from Addis Ababa to Dire Dawa) is sold without a premium fare in this file. */
const NO_PREMIUM = 'KV107';

beforeAll(async () => {
  // The parentheses are required: a statement that begins with a brace would be parsed as a block,
  // not as an assignment to the two outer variables.
  ({ server, browser } = await startTestBed());
  // Before any request loads the network into the server's memory.
  await runSql(server, `UPDATE flight_patterns SET premium_fare = NULL WHERE flight_number = '${NO_PREMIUM}'`);
});

// Wrapped in a function so that both variables are read at teardown; at registration neither has
// been assigned yet.
afterAll(() => stopTestBed({ server, browser }));

/**
 * The position in this list picks the traveller data and the local id, so Dawit is p_local1.
 * openSeatMap takes the first `count` names, so a count above 3 would search for more adults than
 * there are passengers to tick.
 */
const TRAVELLERS = ['Tigist', 'Dawit', 'Hana'];

/**
 * A guest whose device already holds `count` passengers, who searches, chooses the flights of
 * `pick`, ticks the passengers and continues to the outbound seat map.
 */
async function openSeatMap(pick: FlightPick, count = 1, colorScheme: 'light' | 'dark' = 'light') {
  const { page, errors } = await newPhonePage(browser, server.baseUrl, colorScheme);
  const pending = TRAVELLERS.slice(0, count).map((firstName, i) => {
    // Takes the seat out of the traveller data and puts null in its place, so the passengers reach
    // the map with no seat chosen.
    const { departureSeat: _seat, ...passenger } = travellerJson(i, { departure: '' }, { id: `p_local${i}`, firstName });
    return { ...passenger, departureSeat: null };
  });
  await page.addInitScript((text) => {
    // The init script runs again on every page load, so the check keeps a reload from overwriting
    // what the app has stored since. The value is encoded twice: the list is already JSON text
    // when it arrives here, and that text is stored as a JSON string.
    if (!localStorage.getItem('kestrova.pending_passengers')) localStorage.setItem('kestrova.pending_passengers', JSON.stringify(text));
  }, JSON.stringify(pending));
  await page.goto('/');
  await atPath(page, '/landing');
  await button(page, 'Continue without signing in').click();
  await atPath(page, '/home');
  const days = await chooseFlightThroughApp(page, { ...pick, adults: count });
  const list = await screenShown(page, 'Select Passengers');
  for (const firstName of TRAVELLERS.slice(0, count)) await list.getByRole('checkbox', { name: `${firstName} Haile` }).check();
  await button(list, 'Continue to Seats').click();
  await atPath(page, '/seats');
  const map = await screenShown(page, 'Departure Seats');
  // Waits for one seat to be drawn. Checks such as count() do not wait, and on an empty map a seat
  // that should be absent would pass for the wrong reason.
  await seat(map, '4A').waitFor();
  return { page, errors, map, day: days.departure, returnDay: days.returnDay };
}

/** A seat button by its code, whatever its state. */
function seat(scope: Locator | Page, code: string) {
  // The start anchor and the comma make the code match whole: 1A finds "Seat 1A, premium" but not
  // "Seat 11A, available".
  return scope.getByRole('button', { name: new RegExp(`^Seat ${code}, `) });
}

async function stateOf(scope: Locator, code: string): Promise<string> {
  // Leaves only the state, so "Seat 14A, blocked" gives "blocked". The label is read once without
  // retrying, so a caller must first wait for any change it expects.
  return (await seat(scope, code).getAttribute('aria-label'))!.replace(/^Seat \w+, /, '');
}

function tile(scope: Locator, firstName: string) {
  return scope.getByRole('group', { name: 'Passengers' }).getByRole('button', { name: new RegExp(`^${firstName}, `) });
}

describe('the seat map', () => {
  // Each case gives the aircraft, the flight to choose, the last seat of the cabin and codes that
  // must not exist: one in the row after the last, the others with letters the cabin does not use.
  it.each([
    ['A320', { outbound: 'KV101' }, '30F', ['31A', '1G']],
    ['Q400', { outbound: 'KV103' }, '19D', ['20A', '1E']],
    ['B787', { outbound: 'KV603', to: 'Nairobi' }, '36K', ['37A', '1I', '1J']],
  ] as const)('draws the %s cabin the server describes', async (aircraft, pick, lastSeat, absent) => {
    const { page, errors, map } = await openSeatMap(pick);
    const layout = (await postAction<{ columns: string[]; aisleAfter: string[]; premiumRows: number[] }>(server, 'getSeatLayout', { aircraftType: aircraft })).data!;
    expect(await stateOf(map, lastSeat)).toBe('available');
    for (const code of absent) expect(await seat(map, code).count()).toBe(0);
    // The first row: the seat letters in order, an aisle after each letter the layout names.
    const firstRow = map.getByRole('group', { name: 'Row 1', exact: true });
    const drawn = await firstRow.evaluate((row) =>
      [...row.children].flatMap((child) => (child.classList.contains('kestrova-cabin-row__aisle') ? ['|'] : child.tagName === 'BUTTON' ? [child.textContent] : [])),
    );
    // With columns A, B, C, D and an aisle after B, the expected row is A, B, |, C, D.
    expect(drawn).toEqual(layout.columns.flatMap((letter) => (layout.aisleAfter.includes(letter) ? [letter, '|'] : [letter])));
    expect(await stateOf(map, '1A')).toBe('premium');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('shows a seat held by another account as blocked after a refresh, and a sold seat as booked; neither takes a tap', async () => {
    const { page, map, day } = await openSeatMap({ outbound: 'KV101' });
    const flight = await flightOnDay(server, 'ADD', 'DIR', day, 'KV101');
    const other = await registerAccount(server, 'Meron', 'Alemu');
    // This hold stays unpaid and should show as blocked; the next one is paid for and should show
    // as booked.
    await holdBooking(server, other, flight, [travellerJson(0, { departure: '14A' })]);
    const sold = await holdBooking(server, other, flight, [travellerJson(1, { departure: '15B' })]);
    await confirmPayment(server, other, sold);

    // The map was read before the holds were made, so the seat still looks free. This shows that
    // the change below comes from the refresh.
    expect(await stateOf(map, '14A')).toBe('available');
    await map.getByRole('button', { name: 'Refresh seat availability' }).click();
    await expect.poll(() => snackBar(page).innerText()).toBe('Seat availability updated.');
    expect(await stateOf(map, '14A')).toBe('blocked');
    expect(await stateOf(map, '15B')).toBe('booked');
    for (const code of ['14A', '15B']) {
      expect(await seat(map, code).getAttribute('aria-disabled')).toBe('true');
      // A tap as a finger makes it: the button says it is disabled, so it is pressed regardless.
      await seat(map, code).click({ force: true });
    }
    expect(await tile(map, 'Tigist').getAttribute('aria-label')).toBe('Tigist, select a seat');
    await page.context().close();
  });

  it('keeps two passengers from sharing a seat, totals the fares as the server prices them, and confirms to the menu', async () => {
    const { page, map, day } = await openSeatMap({ outbound: 'KV105' }, 2);
    const flight = await flightOnDay(server, 'ADD', 'DIR', day, 'KV105');
    // Made a number so that the total further down is a sum; a string there would be joined to the
    // price instead.
    const premiumPrice = Number(flight['premiumPrice']);
    const total = map.locator('.kestrova-booking-bar__amount');
    expect(await total.innerText()).toBe(fare(flight.price * 2));
    expect(await button(map, 'Confirm Seats').isDisabled()).toBe(true);
    // What a premium seat adds is on the map before one is taken, and on the tile once it is.
    const extra = `+${fare(premiumPrice - flight.price)}`;
    await map.getByRole('list', { name: 'Seat colours' }).getByText(`Premium ${extra}`, { exact: true }).waitFor();

    await seat(map, '2A').click();
    expect(await stateOf(map, '2A')).toBe('your seat');
    expect(await tile(map, 'Tigist').getAttribute('aria-label')).toBe(`Tigist, 2A, ${extra}`);
    // Selecting a tile decides who the next seat goes to, and seat states are worded from that
    // passenger's side: 2A turns from "your seat" into another passenger's.
    await tile(map, 'Dawit').click();
    expect(await stateOf(map, '2A')).toBe('another passenger of this booking');
    await seat(map, '2A').click({ force: true });
    expect(await tile(map, 'Dawit').getAttribute('aria-label')).toBe('Dawit, select a seat');

    // The keyboard reaches the seats: the map is one stop, the arrows move within it.
    await seat(map, '2A').focus();
    // From 2A the two downs reach 4A and the right reaches 4B, a seat without the premium extra,
    // as Dawit's label then shows.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    expect(await tile(map, 'Dawit').getAttribute('aria-label')).toBe('Dawit, 4B');
    // A premium seat pays the premium fare in place of the plain one.
    await expect.poll(() => total.innerText()).toBe(fare(premiumPrice + flight.price));

    await button(map, 'Confirm Seats').click();
    await atPath(page, '/food-departure');
    await page.context().close();
  });

  it('refuses a premium seat on a flight without a premium price', async () => {
    const { page, map } = await openSeatMap({ outbound: NO_PREMIUM });
    // No premium fare: the legend names no price for one.
    await map.getByRole('list', { name: 'Seat colours' }).getByText('Premium', { exact: true }).waitFor();
    // Pressed without force, because the seat is not marked disabled: the refusal comes as a
    // message after the tap.
    await seat(map, '1A').click();
    await expect.poll(() => snackBar(page).innerText()).toBe('Premium seats cannot be selected — not available right now.');
    expect(await stateOf(map, '1A')).toBe('premium');
    expect(await tile(map, 'Tigist').getAttribute('aria-label')).toBe('Tigist, select a seat');
    await page.context().close();
  });

  it('on a round trip goes through the arrival seats to the menu', async () => {
    const { page, map, day, returnDay } = await openSeatMap({ outbound: 'KV101', back: 'KV102' }, 1, 'dark');
    // Another test takes 14A and 15B on KV101 on the same server, so this one uses a different
    // seat.
    await seat(map, '20C').click();
    await button(map, 'Next: Arrival Seats').click();
    await atPath(page, '/seats-arrival');
    const arrival = await screenShown(page, 'Arrival Seats');
    await seat(arrival, '4A').waitFor();
    // Seats are kept per direction: 20C on the way out leaves the tile empty for the way back.
    expect(await tile(arrival, 'Tigist').getAttribute('aria-label')).toBe('Tigist, select a seat');
    await seat(arrival, '21D').click();
    expect(await tile(arrival, 'Tigist').getAttribute('aria-label')).toBe('Tigist, 21D');
    const outbound = await flightOnDay(server, 'ADD', 'DIR', day, 'KV101');
    const back = await flightOnDay(server, 'DIR', 'ADD', returnDay!, 'KV102');
    // Neither 20C nor 21D is a premium seat, so the total is the two plain fares added together.
    expect(await arrival.locator('.kestrova-booking-bar__amount').innerText()).toBe(fare(outbound.price + back.price));
    await button(arrival, 'Proceed to Food').click();
    await atPath(page, '/food-departure');
    await page.context().close();
  });
});
