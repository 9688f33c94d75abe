/// <reference types="node" />
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { AppServer } from './harness';
import { SHOWN_FRAME, appVersion, freshNationalNumber, ops, postAction, readSmsCode, screenTitled } from './signInSupport';

// Steps the browser tests of the later screens share: signing a page in through the real screens,
// and making bookings for an account straight through the API, as another device would.

type Scope = Page | Locator;

export const atPath = (page: Page, path: string) =>
  page.waitForURL((url) => url.pathname === path, { timeout: 20_000 });

export function button(scope: Scope, name: string | RegExp) {
  return scope.getByRole('button', { name, exact: typeof name === 'string' });
}

export function field(scope: Scope, name: string) {
  return scope.getByRole('textbox', { name, exact: true });
}

/** The one screen on show once a slide-in has finished: for screens without an app bar title. */
export async function onlyScreenShown(page: Page): Promise<Locator> {
  const shown = page.locator(SHOWN_FRAME);
  await expect.poll(() => shown.count()).toBe(1);
  return shown;
}

/** Waits until `title`'s screen is the only one showing (the slide-in has finished). */
export async function screenShown(page: Page, title: string): Promise<Locator> {
  const screen = screenTitled(page, title);
  await screen.waitFor();
  await onlyScreenShown(page);
  return screen;
}

export interface TestAccount {
  /** The full number, "+251…". */
  phone: string;
  /** The digits typed after the default dial code. */
  national: string;
  /** A session token of its own, for API calls made beside the page. */
  token: string;
}

/** Registers and confirms a fresh account through the API and answers a session token for it. */
export async function registerAccount(server: AppServer, firstName = 'Selam', lastName = 'Bekele'): Promise<TestAccount> {
  const national = freshNationalNumber();
  const phone = `+251${national}`;
  const signup = await postAction(server, 'signup', {
    firstName,
    lastName,
    email: `${national}@example.com`,
    phone,
    verifyChannel: 'Sms',
    appVersion,
  });
  if (signup.status !== 'Success') throw new Error(`signup failed: ${signup.message}`);
  const verify = await postAction<{ token: string }>(server, 'verifyOtp', { phone, otp: await readSmsCode(server, phone) });
  if (verify.status !== 'Success' || !verify.data?.token) throw new Error(`verifyOtp failed: ${verify.message}`);
  return { phone, national, token: verify.data.token };
}

/**
 * A session token of its own for an account that already exists (signed up through the screens,
 * say): a code requested and verified through the API, as a second device would. The server must
 * allow a second code at once (`otpResendIntervalSeconds 0`).
 */
export async function sessionToken(server: AppServer, phone: string): Promise<string> {
  const asked = await postAction(server, 'requestOtp', { phone, appVersion });
  if (asked.status !== 'Success') throw new Error(`requestOtp failed: ${asked.message}`);
  const verify = await postAction<{ token: string }>(server, 'verifyOtp', { phone, otp: await readSmsCode(server, phone) });
  if (verify.status !== 'Success' || !verify.data?.token) throw new Error(`verifyOtp failed: ${verify.message}`);
  return verify.data.token;
}

/** The bytes of a file the page downloaded. */
export async function downloadBytes(download: { path(): Promise<string | null> }): Promise<Uint8Array> {
  const { readFile } = await import('node:fs/promises');
  const path = await download.path();
  if (!path) throw new Error('the download has no file');
  return new Uint8Array(await readFile(path));
}

/**
 * Signs the page in as `account` through the landing, login and code screens and waits for home.
 * The server must allow a second code at once (`otpResendIntervalSeconds 0`).
 */
export async function signInThroughApp(page: Page, server: AppServer, account: TestAccount): Promise<void> {
  await page.goto('/');
  await atPath(page, '/landing');
  await button(page, 'Get Started').click();
  await atPath(page, '/login');
  await signInFromLogin(page, server, account);
  await atPath(page, '/home');
}

/** Posts an account action with the account's session. */
export async function postAs<T = unknown>(server: AppServer, account: TestAccount, action: string, body: object) {
  const response = await fetch(`${server.baseUrl}/api/v1/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${account.token}` },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { status: string; message?: string; data?: T };
}

export type FlightJson = Record<string, unknown> & { id: string; flightNumber: string; price: number };
export type BookingJson = Record<string, unknown> & {
  id: string;
  bookingReference: string;
  pnr: string;
  passengers: Record<string, unknown>[];
  totalAmount: number;
};

/** The first flight of a search that can still be booked (it has a price) and that `accept` takes. */
export async function bookableFlight(
  server: AppServer,
  from: string,
  to: string,
  date: string,
  accept: (flight: FlightJson) => boolean = () => true,
): Promise<FlightJson> {
  const reply = await postAction<{ flights: FlightJson[] }>(server, 'searchFlights', { from, to, date });
  const flight = reply.data?.flights.find((f) => f.price > 0 && accept(f));
  if (!flight) throw new Error(`No bookable flight ${from}-${to} on ${date}: ${reply.message ?? ''}`);
  return flight;
}

/** A traveller exactly as the app writes one, with a seat on each leg it flies. */
export function travellerJson(index: number, seats: { departure: string; arrival?: string }, person: Record<string, unknown> = {}) {
  return {
    id: `p_${Date.now()}${index}`,
    firstName: ['Tigist', 'Dawit', 'Hana', 'Yonas'][index % 4],
    lastName: 'Haile',
    gender: index % 2 === 0 ? 'Female' : 'Male',
    dateOfBirth: '05/03/1990',
    nationality: 'Ethiopian',
    passportNumber: `EP${1234567 + index}`,
    type: 'Adult',
    departureSeat: seats.departure,
    arrivalSeat: seats.arrival ?? null,
    departureMeal: null,
    arrivalMeal: null,
    departureBaggage: null,
    arrivalBaggage: null,
    departureCheckedIn: false,
    arrivalCheckedIn: false,
    departureBoardingPass: null,
    arrivalBoardingPass: null,
    ...person,
  };
}

/** Holds a booking for the account through `blockSeat`; throws when the server refuses it. */
export async function holdBooking(
  server: AppServer,
  account: TestAccount,
  flight: FlightJson,
  passengers: Record<string, unknown>[],
  returnFlight: FlightJson | null = null,
): Promise<BookingJson> {
  const reply = await postAs<BookingJson>(server, account, 'blockSeat', {
    booking: { id: `b_${Date.now()}`, flight, returnFlight, passengers, departureFood: [], arrivalFood: [] },
    durationMinutes: 60,
  });
  if (reply.status !== 'Success' || !reply.data) throw new Error(`blockSeat refused: ${reply.message}`);
  return reply.data;
}

/** The staff confirm the payment at the bank; answers the booking as the account now reads it. */
export async function confirmPayment(server: AppServer, account: TestAccount, booking: BookingJson): Promise<BookingJson> {
  await ops(server, 'confirm-payment', booking.bookingReference);
  const reply = await postAs<BookingJson[]>(server, account, 'getBookings', {});
  const paid = reply.data?.find((b) => b.id === booking.id);
  if (!paid?.pnr) throw new Error(`confirm-payment did not issue a PNR for ${booking.bookingReference}`);
  return paid;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A flight date `days` after today (UTC), written as the server reads it ("d MMM yyyy"). */
export function dateAhead(days: number): string {
  const date = new Date(Date.now() + days * 86_400_000);
  return `${date.getUTCDate()} ${MONTHS[date.getUTCMonth()]} ${date.getUTCFullYear()}`;
}

/** The traveller cancels a booking through the API; it is a past trip from then on. */
export async function cancelBooking(server: AppServer, account: TestAccount, booking: BookingJson): Promise<void> {
  const reply = await postAs(server, account, 'updateBookingStatus', { bookingId: booking.id, status: 'cancelled' });
  if (reply.status !== 'Success') throw new Error(`updateBookingStatus refused: ${reply.message}`);
}

/**
 * From the next page load on, keeps every location the app opens through the history, pushed or put
 * in place of the current entry ("go" replaces the stack's first entry); the returned function reads
 * them.
 */
export async function recordPushedLocations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const pushed: string[] = [];
    (window as unknown as { pushedLocations: string[] }).pushedLocations = pushed;
    const push = history.pushState.bind(history);
    const replace = history.replaceState.bind(history);
    history.pushState = (state, unused, url) => {
      pushed.push(String(url));
      push(state, unused, url);
    };
    history.replaceState = (state, unused, url) => {
      // The router also replaces an entry's state alone, without a location: not a move.
      if (url !== undefined && url !== null) pushed.push(String(url));
      replace(state, unused, url);
    };
  });
  return () => page.evaluate(() => (window as unknown as { pushedLocations: string[] }).pushedLocations);
}

/** Checks one passenger in on one leg through the API; answers the booking as the server now has it. */
export async function checkInLeg(
  server: AppServer,
  account: TestAccount,
  booking: BookingJson,
  passengerIndex: number,
  leg: 'departure' | 'arrival',
): Promise<BookingJson> {
  const passengerId = booking.passengers[passengerIndex]?.['id'];
  const reply = await postAs<{ booking: BookingJson }>(server, account, 'checkInPassengerLeg', { bookingId: booking.id, passengerId, leg });
  if (reply.status !== 'Success' || !reply.data) throw new Error(`checkInPassengerLeg refused: ${reply.message}`);
  return reply.data.booking;
}

/** The account's booking as the server has it now. */
export async function readBooking(server: AppServer, account: TestAccount, id: string): Promise<BookingJson> {
  const reply = await postAs<BookingJson[]>(server, account, 'getBookings', {});
  const booking = reply.data?.find((b) => b.id === id);
  if (!booking) throw new Error(`getBookings has no booking ${id}`);
  return booking;
}

/**
 * Opens `path` inside the running app, as a link would, without reloading the page (the stores
 * keep what they hold): the router follows the browser history.
 */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState(window.history.state, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
  }, path);
  await atPath(page, path.split('?')[0]!);
}

/**
 * Pushes `path` onto the app's own navigation stack, as a screen's push does, with the screens
 * beneath kept: through the router's history, found in the page's React tree. (A history entry
 * made beside the router reads to it as a move back.)
 */
export async function pushInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    type Fiber = { memoizedProps?: { value?: unknown } | null; child: Fiber | null; sibling: Fiber | null };
    const root = document.getElementById('root') as (HTMLElement & Record<string, unknown>) | null;
    const key = root && Object.keys(root).find((k) => k.startsWith('__reactContainer$'));
    const stack: (Fiber | null)[] = [key ? (root[key] as Fiber) : null];
    while (stack.length > 0) {
      const fiber = stack.pop();
      if (!fiber) continue;
      const value = fiber.memoizedProps?.value as { history?: { push?: (to: string) => void } } | undefined;
      if (value && typeof value === 'object' && typeof value.history?.push === 'function') {
        value.history.push(target);
        return;
      }
      stack.push(fiber.sibling, fiber.child);
    }
    throw new Error('No router history in the page');
  }, path);
  await atPath(page, path.split('?')[0]!);
}

/**
 * Makes every page of the context read its device clock `shiftMs` away from the real time
 * (`Date.now()` and `new Date()`); timers keep running in real time.
 */
export async function shiftDeviceClock(context: BrowserContext, shiftMs: number): Promise<void> {
  await context.addInitScript((shift: number) => {
    const RealDate = Date;
    class ShiftedDate extends RealDate {
      constructor(...args: unknown[]) {
        if (args.length === 0) super(RealDate.now() + shift);
        else super(...(args as [string | number]));
      }
      static override now(): number {
        return RealDate.now() + shift;
      }
    }
    (window as unknown as { Date: DateConstructor }).Date = ShiftedDate as DateConstructor;
  }, shiftMs);
}

/** Moves a booking's booking date `days` back in the test server's own database. */
export async function backdateBooking(server: AppServer, bookingId: string, days: number): Promise<void> {
  const { default: Database } = await import('better-sqlite3');
  const db = new Database(server.databaseUrl.replace(/^file:/, ''));
  try {
    db.prepare('UPDATE bookings SET booking_date = booking_date - ? WHERE id = ?').run(days * 86_400_000, bookingId);
  } finally {
    db.close();
  }
}

/** The trips card that shows `reference` (its PNR or booking reference). */
export function tripCard(page: Page, reference: string): Locator {
  return page.locator('ion-router-outlet .ion-page:not(.ion-page-hidden) .kestrova-trip-card').filter({ hasText: reference });
}

/**
 * Waits until `title`'s screen is the one on top of the app's own stack, above the shell and
 * whatever was open, and the slide-in has finished.
 */
export async function topScreenShown(page: Page, title: string): Promise<Locator> {
  const shown = page.locator('ion-router-outlet:not(ion-tabs ion-router-outlet) > .ion-page:not(.ion-page-hidden)');
  const screen = shown.filter({ has: page.getByRole('heading', { name: title, exact: true }) });
  await screen.waitFor();
  await expect.poll(() => shown.count()).toBe(1);
  return screen;
}

/** The four store handles of the app, by the names the store container gives them. */
export type StoreName = 'userProvider' | 'bookingProvider' | 'flightProvider' | 'appSettingsProvider';

/**
 * Reads state no screen shows (yet) straight from the app's stores: finds the store container's
 * value in the page's React tree and hands the store to `read`, which runs in the page and must
 * return plain data.
 */
export async function readStore<R>(page: Page, name: StoreName, read: (store: never) => R): Promise<R> {
  const store = await page.evaluateHandle((wanted: string) => {
    type Fiber = { memoizedProps?: { value?: unknown } | null; child: Fiber | null; sibling: Fiber | null; alternate: Fiber | null };
    const root = document.getElementById('root') as (HTMLElement & Record<string, unknown>) | null;
    const key = root && Object.keys(root).find((k) => k.startsWith('__reactContainer$'));
    // The container keeps the root fiber it was created with; either it or its twin is current.
    const first = key ? (root[key] as Fiber) : null;
    const stack: (Fiber | null)[] = [first, first?.alternate ?? null];
    while (stack.length > 0) {
      const fiber = stack.pop();
      if (!fiber) continue;
      const value = fiber.memoizedProps?.value as Record<string, { get?: () => unknown }> | undefined;
      const handle = value && typeof value === 'object' ? value[wanted] : undefined;
      if (handle && typeof handle.get === 'function') return handle.get();
      stack.push(fiber.sibling, fiber.child);
    }
    throw new Error(`No store container with ${wanted} in the page`);
  }, name);
  try {
    return (await store.evaluate(read as (store: unknown) => R)) as R;
  } finally {
    await store.dispose();
  }
}

/** A saved passenger of the account, made through the API as another device would; answers its first name. */
export async function savePassengerAs(server: AppServer, account: TestAccount, index: number, person: Record<string, unknown> = {}) {
  const { departureSeat: _seat, arrivalSeat: _back, ...passenger } = travellerJson(index, { departure: '' }, { id: `p_saved${index}`, ...person });
  const reply = await postAs(server, account, 'savePassenger', passenger);
  if (reply.status !== 'Success') throw new Error(`savePassenger refused: ${reply.message}`);
  return String(passenger.firstName);
}

/** Puts passengers on the device of a guest before the app first starts, as if entered earlier. */
export async function pendingPassengersOnDevice(page: Page, firstNames: string[]): Promise<void> {
  const pending = firstNames.map((firstName, i) => {
    const { departureSeat: _seat, ...passenger } = travellerJson(i, { departure: '' }, { id: `p_local${i}`, firstName });
    return { ...passenger, departureSeat: null };
  });
  await page.addInitScript((text) => {
    if (!localStorage.getItem('kestrova.pending_passengers')) localStorage.setItem('kestrova.pending_passengers', text);
  }, JSON.stringify(pending));
}

/** On the passenger screen: ticks the passengers by full name and continues to the outbound seat map. */
export async function tickPassengers(page: Page, fullNames: string[]): Promise<Locator> {
  const list = await screenShown(page, 'Select Passengers');
  for (const name of fullNames) await list.getByRole('checkbox', { name, exact: true }).check();
  await button(list, 'Continue to Seats').click();
  await atPath(page, '/seats');
  return screenShown(page, 'Departure Seats');
}

/** On a seat map: gives each passenger (by first name, in order) a seat, then presses `confirm`. */
export async function chooseSeats(map: Locator, seats: [firstName: string, code: string][], confirm: string): Promise<void> {
  for (const [firstName, code] of seats) {
    await map.getByRole('group', { name: 'Passengers' }).getByRole('button', { name: new RegExp(`^${firstName}, `) }).click();
    await map.getByRole('button', { name: new RegExp(`^Seat ${code}, `) }).click();
  }
  await button(map, confirm).click();
}

/** On the login screen: signs the account in with its code; the app then goes where it was sent from. */
export async function signInFromLogin(page: Page, server: AppServer, account: TestAccount): Promise<void> {
  const login = await screenShown(page, 'Login');
  await field(login, 'Phone Number').fill(account.national);
  await button(login, 'Send OTP').click();
  await atPath(page, '/otp-verification');
  const otp = await screenShown(page, 'Verification');
  await otp.getByRole('textbox', { name: 'Digit 1 of 4' }).click();
  // The fourth digit sends the code.
  await page.keyboard.type(await readSmsCode(server, account.phone), { delay: 30 });
}

/** The copy of the account's trips the browser keeps for offline (IndexedDB), as stored; null when none. */
export function tripsCopyOnDevice(page: Page): Promise<string | null> {
  return page.evaluate(
    () =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open('kestrova-offline', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('copies');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('copies', 'readonly').objectStore('copies').get('trips');
          read.onsuccess = () => {
            open.result.close();
            resolve(typeof read.result === 'string' ? read.result : null);
          };
          read.onerror = () => reject(read.error);
        };
      }),
  );
}

/**
 * Gives the owner of booking `sourceId` `count` more bookings copied from it straight in the test
 * server's database (far quicker than as many holds): one day apart going back, every third one
 * cancelled, so both trips tabs fill. Answers the copies' ids, newest first.
 */
export async function copyBookings(server: AppServer, sourceId: string, count: number): Promise<string[]> {
  const { default: Database } = await import('better-sqlite3');
  const db = new Database(server.databaseUrl.replace(/^file:/, ''));
  try {
    const source = db.prepare('SELECT * FROM bookings WHERE id = ?').get(sourceId) as Record<string, unknown> & { booking_date: number };
    const passengers = db.prepare('SELECT * FROM booking_passengers WHERE booking_id = ?').all(sourceId) as Record<string, unknown>[];
    const insert = (table: string, row: Record<string, unknown>) => {
      const columns = Object.keys(row);
      db.prepare(`INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`).run(...Object.values(row));
    };
    const ids = Array.from({ length: count }, (_, i) => `${sourceId}_copy_${i}`);
    db.transaction(() => {
      ids.forEach((id, i) => {
        const cancelled = i % 3 === 2;
        insert('bookings', {
          ...source,
          id,
          booking_reference: `KVC${String(i).padStart(7, '0')}`,
          draft_id: null,
          draft_hash: null,
          pnr: null,
          ticket_number: null,
          booking_date: source.booking_date - (i + 1) * 86_400_000,
          status: cancelled ? 'cancelled' : source['status'],
          cancelled_at: cancelled ? source.booking_date : null,
        });
        for (const passenger of passengers) insert('booking_passengers', { ...passenger, booking_id: id });
      });
    })();
    return ids;
  } finally {
    db.close();
  }
}
