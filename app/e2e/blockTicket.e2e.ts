/*
 * Drives the app in a browser from the passenger screen through seats, meals and baggage to the
 * hold, and compares what the screens say with what the server stored. The tests share one server
 * and one browser, but register their own accounts and open their own pages. Helpers sign in and
 * pick the flight; from there `step` hands back the screen on show, and queries are made inside
 * it. Holds stay on the shared server, so the tests use different seats on KV101, and a new test
 * needs seats of its own.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AppServer, newPhonePage } from './harness';
import { chooseFlightThroughApp, type FlightPick, flightOnDay } from './searchSupport';
import { snackBar, startTestBed, stopTestBed } from './signInSupport';
import {
  atPath,
  type BookingJson,
  button,
  chooseSeats,
  holdBooking,
  pendingPassengersOnDevice,
  postAs,
  readStore,
  registerAccount,
  savePassengerAs,
  screenShown,
  signInFromLogin,
  signInThroughApp,
  type TestAccount,
  tickPassengers,
  travellerJson,
} from './tripSupport';

let server: AppServer;
let browser: Browser;

const HOUR = 3_600_000;
/** Server round trips and one-second ticks on a loaded machine. */
const PATIENT = { timeout: 10_000 };

beforeAll(async () => {
  // The fare tests rest on these settings: the tax percentage appears in the row label "Tax
  // (15%)", and the stamp tax and security charge have rows of their own. The outer parentheses
  // are needed because a statement starting with a brace would be read as a block.
  ({ server, browser } = await startTestBed({ otpResendIntervalSeconds: '0', taxPercent: '15', stampTaxAmount: '10', airportSecurityCharge: '150' }));
});

afterAll(() => stopTestBed({ server, browser }));

/** A signed-in traveller with saved passengers, on the passenger screen of the flights of `pick`. */
async function signedInAtPassengers(firstNames: string[], pick: FlightPick, page?: Page) {
  const account = await registerAccount(server, 'Tigist', 'Haile');
  // Saved one after another rather than in parallel, so the passengers reach the server in the
  // order of `firstNames`.
  for (const [i, firstName] of firstNames.entries()) await savePassengerAs(server, account, i, { firstName });
  // A caller passes its own page when it must be prepared before the app loads, as with the
  // installed clock. The `errors` returned then is a new empty list, so such a caller has to check
  // the list it got from `newPhonePage`.
  const opened = page ? { page, errors: [] as string[] } : await newPhonePage(browser, server.baseUrl);
  await signInThroughApp(opened.page, server, account);
  // `adults` comes after the spread, so the number of passengers wins over any count in `pick`.
  const days = await chooseFlightThroughApp(opened.page, { ...pick, adults: firstNames.length });
  // The departure day lets a test find the very same flight again for a second account.
  return { ...opened, account, day: days.departure };
}

/**
 * Fits only passengers whose surname is Haile, since the names are matched against the passenger
 * list on screen.
 */
const fullNames = (firstNames: string[]) => firstNames.map((name) => `${name} Haile`);

/** The screen titled `title` once it is the only one on show, at `path`. */
async function step(page: Page, path: string, title: string): Promise<Locator> {
  await atPath(page, path);
  return screenShown(page, title);
}

/**
 * The patterns passed in are anchored at the start only, because a tile's name goes on after the
 * title of the meal or weight.
 */
function tile(scope: Locator, name: RegExp) {
  return scope.getByRole('button', { name });
}

/**
 * Found by its place in the bar and not by its label, because the label contains the total and
 * changes with the fare.
 */
function blockButton(scope: Locator) {
  return scope.locator('.kestrova-block__bar ion-button');
}

/**
 * Asks the server directly, so the answer does not depend on what the page believes. Without data
 * the list is empty, and a test that takes the first booking gets undefined.
 */
async function bookingsOf(account: TestAccount): Promise<BookingJson[]> {
  return (await postAs<BookingJson[]>(server, account, 'getBookings', {})).data ?? [];
}

const storeBookingIds = (page: Page) => readStore(page, 'userProvider', (store: { bookings: { id: string }[] }) => store.bookings.map((b) => b.id));

describe('meals, baggage and the hold', () => {
  it('books two passengers one way from the results to the hold, at the server\'s figures, counting down on the server clock', async () => {
    // The page is opened here, ahead of the sign-in helper, so that the clock is in place before
    // the app first reads the time.
    const { page, errors } = await newPhonePage(browser, server.baseUrl);
    // The device clock runs an hour slow; the app counts on the server's clock.
    await page.clock.install({ time: new Date(Date.now() - HOUR) });
    const { account } = await signedInAtPassengers(['Tigist', 'Dawit'], { outbound: 'KV101' }, page);

    // The two seats are priced differently: the summary below expects one under "Departure Fare"
    // and one under "Departure Premium", each with 1x.
    await chooseSeats(await tickPassengers(page, fullNames(['Tigist', 'Dawit'])), [['Tigist', '2A'], ['Dawit', '9C']], 'Confirm Seats');
    const food = await step(page, '/food-departure', 'Departure Menu');
    // "No Meal" is the starting choice. The click that follows applies to the first passenger,
    // Tigist, so Dawit keeps the default and is stored with the meal "None".
    await expect.poll(() => tile(food, /^No Meal/).getAttribute('aria-pressed'), PATIENT).toBe('true');
    await tile(food, /^Beef Tibs/).click();
    await button(food, 'Continue to Baggage').click();

    const baggage = await step(page, '/baggage-departure', 'Departure Baggage');
    // Baggage also starts at the first passenger, so Dawit must be selected before the 10 kg are
    // added; otherwise they would go to Tigist.
    await baggage.getByRole('button', { name: 'Dawit', exact: true }).click();
    await tile(baggage, /^\+10 kg/).click();
    await button(baggage, 'Proceed to Payment').click();

    const ticket = await step(page, '/block-ticket', 'Block Ticket');
    // `allInnerTexts` does not wait for elements, so the rows are read only once the tax row is
    // there.
    await ticket.getByText('Tax (15%)').waitFor();
    const rows = await ticket.locator('.kestrova-fare-row').allInnerTexts();
    // A row's text is its label, a line break and the amount; the split keeps the label. The
    // comparison covers the order of the rows as well as their presence.
    expect(rows.map((row) => row.split('\n')[0])).toEqual([
      'Departure Fare (1x)',
      'Departure Premium (1x)',
      'Meals & Drinks',
      'Extra Baggage',
      'Subtotal',
      'Tax (15%)',
      'Stamp Tax',
      'Airport Security Charge',
    ]);
    // Read before the press, because the success screen replaces this one. It is compared below
    // with the total the server stored.
    const buttonText = await blockButton(ticket).innerText();
    await ticket.getByRole('checkbox').check();
    await blockButton(ticket).click();

    // The id of the booking is not known until the server answers, so the wait matches just the
    // start of the path.
    await page.waitForURL((url) => url.pathname.startsWith('/block-success/'), { timeout: 20_000 });
    const success = await screenShown(page, 'Seat Blocked');
    const [held] = await bookingsOf(account);
    expect(new URL(page.url()).pathname).toBe(`/block-success/${held!.id}`);
    expect(await success.locator('.kestrova-block-result__reference-value').innerText()).toBe(held!.bookingReference);
    // Six decimals are allowed because the default would round to three; no zeros are padded. A
    // total of 1234.5 becomes "Br 1,234.5".
    const total = `Br ${(held!['finalTotalAmount'] as number).toLocaleString('en-US', { maximumFractionDigits: 6 })}`;
    expect(buttonText).toBe(`Block Seat for ${total}`);
    await success.getByText(`Please pay the total amount of ${total} at any affiliated bank branch to confirm your booking.`).waitFor();
    expect(held!.passengers.map((p) => [p['firstName'], p['departureSeat'], p['departureMeal'], p['departureBaggage']])).toEqual([
      ['Tigist', '2A', 'Beef Tibs', 0],
      ['Dawit', '9C', 'None', 10],
    ]);
    // The hold is also put in the page's own list of bookings, at the front.
    expect((await storeBookingIds(page))[0]).toBe(held!.id);

    // The countdown, on the server clock: the device clock is set so the server's time stands
    // where the test wants it. The server runs on this machine's clock.
    const timer = success.getByRole('timer');
    const blockedUntil = Date.parse(held!['blockedUntil'] as string);
    // How far the device clock is behind this machine, about one hour here. It is measured instead
    // of assumed, as time has passed since the clock was installed.
    const offset = Date.now() - (await page.evaluate(() => Date.now()));
    // The app adds the offset to the device time, so subtracting it here makes the server's time
    // come out at `blockedUntil - remaining`. A negative `remaining` stands after the end of the
    // hold.
    const standAt = (remaining: number) => page.clock.setFixedTime(blockedUntil - remaining - offset);
    // The extra half second absorbs the small error in the measured offset: 59 min 59.5 s is shown
    // as 59:59, and still is if the clock is a few hundred milliseconds off.
    await standAt(59 * 60_000 + 59_500);
    await expect.poll(() => timer.innerText(), PATIENT).toBe('Payment Pending. Expires in: 59:59');
    // Minutes are not carried into hours, so two hours read 120:00.
    await standAt(2 * HOUR + 500);
    await expect.poll(() => timer.innerText(), PATIENT).toBe('Payment Pending. Expires in: 120:00');
    // One second after the end the timer is gone from the screen; it does not stay at zero.
    await standAt(-1000);
    await expect.poll(() => timer.count(), PATIENT).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('passes both menus and both baggage steps of a round trip with the labels of each step', async () => {
    const { page } = await signedInAtPassengers(['Hana'], { outbound: 'KV101', back: 'KV102' });
    // On a round trip the button leads to the seats of the second leg, so its label differs from
    // the "Confirm Seats" of a one-way booking.
    await chooseSeats(await tickPassengers(page, fullNames(['Hana'])), [['Hana', '11A']], 'Next: Arrival Seats');
    await chooseSeats(await step(page, '/seats-arrival', 'Arrival Seats'), [['Hana', '11A']], 'Proceed to Food');

    const outboundMenu = await step(page, '/food-departure', 'Departure Menu');
    await tile(outboundMenu, /^Beef Tibs/).click();
    await button(outboundMenu, 'Continue to Arrival Menu').click();
    const returnMenu = await step(page, '/food-arrival', 'Arrival Menu');
    await returnMenu.getByText('Selecting for Hana (Arrival)').waitFor();
    // The return menu starts at "No Meal" although Beef Tibs was chosen for the outbound leg, so
    // meals are kept per leg.
    await expect.poll(() => tile(returnMenu, /^No Meal/).getAttribute('aria-pressed'), PATIENT).toBe('true');
    await tile(returnMenu, /^Kids Meal/).click();
    await button(returnMenu, 'Confirm All Meals').click();

    const outboundBags = await step(page, '/baggage-departure', 'Departure Baggage');
    await button(outboundBags, 'Continue to Arrival Baggage').click();
    const returnBags = await step(page, '/baggage-arrival', 'Arrival Baggage');
    await tile(returnBags, /^\+5 kg/).click();
    await button(returnBags, 'Confirm All Baggage').click();

    const ticket = await step(page, '/block-ticket', 'Block Ticket');
    await ticket.getByText('Return Fare (1x)').waitFor();
    // Nothing is held in this test; the draft in the page's store is compared. The outbound
    // baggage step was passed without a choice, which gives 0, and the return leg has 5.
    expect(
      await readStore(page, 'bookingProvider', (store: { passengers: Record<string, unknown>[] }) =>
        store.passengers.map((p) => [p['departureMeal'], p['arrivalMeal'], p['departureBaggage'], p['arrivalBaggage']]),
      ),
    ).toEqual([['Beef Tibs', 'Kids Meal', 0, 5]]);
    await page.context().close();
  });

  it('sends a guest to sign in at the last baggage step and back to the block-ticket screen with the same draft', async () => {
    const account = await registerAccount(server, 'Selam', 'Haile');
    const { page } = await newPhonePage(browser, server.baseUrl);
    // The passenger is put on the device before the first page load, so the app finds it there
    // when it starts as a guest.
    await pendingPassengersOnDevice(page, ['Selam']);
    await page.goto('/');
    await atPath(page, '/landing');
    await button(page, 'Continue without signing in').click();
    await atPath(page, '/home');
    await chooseFlightThroughApp(page, { outbound: 'KV101' });
    await chooseSeats(await tickPassengers(page, fullNames(['Selam'])), [['Selam', '12A']], 'Confirm Seats');
    const food = await step(page, '/food-departure', 'Departure Menu');
    await tile(food, /^Fresh Fruit Plate/).click();
    await button(food, 'Continue to Baggage').click();
    const baggage = await step(page, '/baggage-departure', 'Departure Baggage');
    await tile(baggage, /^\+5 kg/).click();
    // The guest's running amount is kept to show that signing in leaves the price unchanged: it
    // must equal the subtotal on the block-ticket screen.
    const before = await baggage.locator('.kestrova-booking-bar__amount').innerText();
    await button(baggage, 'Sign in to continue').click();

    await atPath(page, '/login');
    await signInFromLogin(page, server, account);
    const ticket = await step(page, '/block-ticket', 'Block Ticket');
    await ticket.getByText('Meals & Drinks').waitFor();
    expect(await ticket.locator('.kestrova-fare-row--strong').innerText()).toBe(`Subtotal\n${before}`);
    expect(
      await readStore(page, 'bookingProvider', (store: { passengers: Record<string, unknown>[] }) =>
        store.passengers.map((p) => [p['firstName'], p['departureSeat'], p['departureMeal'], p['departureBaggage']]),
      ),
    ).toEqual([['Selam', '12A', 'Fresh Fruit Plate', 5]]);

    // The booking's screens stay beneath: back leads to the baggage step and on to the seats
    // (a seat taken meanwhile can be chosen again), not out of the booking.
    await button(ticket, 'Back').click();
    // The same step now offers "Proceed to Payment" instead of the sign-in, since the traveller
    // has an account by this point.
    await button(await step(page, '/baggage-departure', 'Departure Baggage'), 'Proceed to Payment').click();
    const again = await step(page, '/block-ticket', 'Block Ticket');
    await again.getByRole('checkbox').check();
    await blockButton(again).click();
    await page.waitForURL((url) => url.pathname.startsWith('/block-success/'), { timeout: 20_000 });
    // One inner list per booking and one seat per passenger, so this also proves that a single
    // booking was made after going back and forth.
    expect((await bookingsOf(account)).map((b) => b.passengers.map((p) => p['departureSeat']))).toEqual([['12A']]);
    await page.context().close();
  });

  it('names the passenger, seat and leg of a seat taken by another account before the hold, and holds nothing', async () => {
    const { page, account, day } = await signedInAtPassengers(['Tigist', 'Dawit'], { outbound: 'KV101' });
    await chooseSeats(await tickPassengers(page, fullNames(['Tigist', 'Dawit'])), [['Tigist', '13A'], ['Dawit', '13B']], 'Confirm Seats');
    await button(await step(page, '/food-departure', 'Departure Menu'), 'Continue to Baggage').click();
    await button(await step(page, '/baggage-departure', 'Departure Baggage'), 'Proceed to Payment').click();
    const ticket = await step(page, '/block-ticket', 'Block Ticket');

    const other = await registerAccount(server, 'Meron', 'Alemu');
    // Taken while the block-ticket screen is already open, so the app has to notice it at the
    // press. Only 13B is taken, which means the message must name Dawit and leave out Tigist in
    // 13A.
    await holdBooking(server, other, await flightOnDay(server, 'ADD', 'DIR', day, 'KV101'), [travellerJson(0, { departure: '13B' })]);
    await ticket.getByRole('checkbox').check();
    await blockButton(ticket).click();

    await expect.poll(() => snackBar(page).innerText(), PATIENT).toBe(
      'The following seats are no longer available — please go back and choose different ones or try again later:\n' +
        '• Dawit — seat 13B on the departure leg',
    );
    expect(await snackBar(page).getAttribute('class')).toContain('kestrova-snackbar--error');
    expect(new URL(page.url()).pathname).toBe('/block-ticket');
    expect(await bookingsOf(account)).toEqual([]);
    await page.context().close();
  });

  it('opens the failure screen with the server\'s reason when it refuses the hold; back keeps the terms, "Return to Home" empties the draft', async () => {
    const { page, account, day } = await signedInAtPassengers(['Yonas'], { outbound: 'KV101' });
    await chooseSeats(await tickPassengers(page, fullNames(['Yonas'])), [['Yonas', '14A']], 'Confirm Seats');
    await button(await step(page, '/food-departure', 'Departure Menu'), 'Continue to Baggage').click();
    await button(await step(page, '/baggage-departure', 'Departure Baggage'), 'Proceed to Payment').click();
    const ticket = await step(page, '/block-ticket', 'Block Ticket');

    // Another account takes the seat after the app's own check, as the hold is on its way: the
    // server refuses it.
    const other = await registerAccount(server, 'Meron', 'Alemu');
    const flight = await flightOnDay(server, 'ADD', 'DIR', day, 'KV101');
    let rival: BookingJson | null = null;
    // The handler catches requests of this page only, so the rival's own hold does not pass
    // through it. It stays in place for the whole test and runs again at the second press.
    await page.route('**/api/v1/blockSeat', async (route) => {
      // Awaited before the request goes on, which guarantees that the rival has the seat when the
      // traveller's hold reaches the server.
      rival = await holdBooking(server, other, flight, [travellerJson(0, { departure: '14A' })]);
      await route.continue();
    });
    await ticket.getByRole('checkbox').check();
    await blockButton(ticket).click();
    const failure = await step(page, '/block-failure', 'Booking Failed');
    await failure.getByText('Oops! Something went wrong').waitFor();
    // The server's own reason, and the step that mends it; back returns to the screen as it was.
    expect(await failure.getByRole('alert').innerText()).toBe('Seat 14A is no longer available on KV101. Please choose another seat.');
    await failure.getByRole('button', { name: 'Choose Seats Again', exact: true }).waitFor();
    await button(failure, 'Back').click();
    await step(page, '/block-ticket', 'Block Ticket');
    expect(await ticket.getByRole('checkbox').isChecked()).toBe(true);

    // The rival lets go, then takes the seat again just as the second hold is on its way.
    await postAs(server, other, 'updateBookingStatus', { bookingId: rival!.id, status: 'cancelled' });
    // With the seat free again the app's own check passes and the request goes out. Were it still
    // held, the traveller would get the message on this screen, as in the test before, and not the
    // failure screen.
    await blockButton(ticket).click();
    await button(await step(page, '/block-failure', 'Booking Failed'), 'Return to Home').click();
    await atPath(page, '/home');
    // Both the flight and the passengers must be gone, so a new booking starts from nothing.
    expect(await readStore(page, 'bookingProvider', (store: { flight: unknown; passengers: unknown[] }) => [store.flight, store.passengers.length])).toEqual([
      null,
      0,
    ]);
    expect(await bookingsOf(account)).toEqual([]);
    await page.context().close();
  });

  it('finishes a hold after the traveller leaves the block-ticket screen, puts it in the trips and says so', async () => {
    const { page, account } = await signedInAtPassengers(['Abel'], { outbound: 'KV101' });
    await chooseSeats(await tickPassengers(page, fullNames(['Abel'])), [['Abel', '15A']], 'Confirm Seats');
    await button(await step(page, '/food-departure', 'Departure Menu'), 'Continue to Baggage').click();
    const baggage = await step(page, '/baggage-departure', 'Departure Baggage');
    await button(baggage, 'Proceed to Payment').click();
    const ticket = await step(page, '/block-ticket', 'Block Ticket');

    let release!: () => void;
    // The promise runs its callback at once, so `release` is set before anything can call it.
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/v1/blockSeat', async (route) => {
      await released;
      await route.continue();
    });
    await ticket.getByRole('checkbox').check();
    // The wait is set up before the press; started afterwards, it could miss the request.
    const posted = page.waitForRequest('**/api/v1/blockSeat');
    await blockButton(ticket).click();
    // Leaving before the request is out would test a hold that had not begun.
    await posted;
    await ticket.getByRole('button', { name: 'Back' }).click();
    await step(page, '/baggage-departure', 'Departure Baggage');
    // Until here the server has not seen the hold, so its answer is certain to arrive after the
    // traveller has moved to the baggage step.
    release();

    await expect.poll(() => snackBar(page).innerText(), PATIENT).toMatch(/^Your seats are held: booking KV\w+ is under Trips\. Pay at the bank before the hold ends\.$/);
    const [held] = await bookingsOf(account);
    expect(await snackBar(page).innerText()).toContain(held!.bookingReference);
    expect(await storeBookingIds(page)).toEqual([held!.id]);
    // The late answer is told in the snack bar and does not pull the traveller over to the success
    // screen.
    expect(new URL(page.url()).pathname).toBe('/baggage-departure');
    await page.context().close();
  });
});
