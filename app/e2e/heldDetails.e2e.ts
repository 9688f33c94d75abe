/*
 * Walks a traveller through the built app in a phone-size page against one running server, then
 * compares what the screens said with the bookings the server stored. A test starts at the
 * passenger list, picks a seat, a meal and baggage on the way to the block-ticket screen, and
 * presses the block button, after which success, refusal or a changed total can follow. The
 * server, its database and the browser are shared by the whole run, so a test that changes a price
 * or tax setting puts it back at its end. The tests that go on to a hold use different seats of
 * the same flight, because a seat held earlier stays taken.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AppServer, newPhonePage, runSql } from './harness';
import { CARRIER_ZONE, carrierTomorrow, chooseFlightThroughApp, type Day, fare, flightDate } from './searchSupport';
import { ops, snackBar, startTestBed, stopTestBed } from './signInSupport';
import {
  atPath,
  type BookingJson,
  bookableFlight,
  button,
  chooseSeats,
  field,
  holdBooking,
  pushInApp,
  postAs,
  registerAccount,
  savePassengerAs,
  screenShown,
  signInThroughApp,
  type TestAccount,
  travellerJson,
} from './tripSupport';

// The details and the price that are held: a passenger corrected after it was ticked, the
// server's own reason when it refuses a hold (and the step that mends it), a total that moved
// between the search and the hold, and a price table changed while the app runs.

let server: AppServer;
let browser: Browser;
let tomorrow: Day;

beforeAll(async () => {
  // The total test raises `taxPercent` to 25 and later returns it to the 15 given here, so the two
  // figures must stay in step.
  ({ server, browser } = await startTestBed({ otpResendIntervalSeconds: '0', taxPercent: '15', stampTaxAmount: '10', airportSecurityCharge: '150' }));
  tomorrow = await carrierTomorrow(server);
});

afterAll(() => stopTestBed({ server, browser }));

async function bookingsOf(account: TestAccount): Promise<BookingJson[]> {
  // A reply without data becomes an empty list, so callers can compare or destructure the result
  // directly.
  return (await postAs<BookingJson[]>(server, account, 'getBookings', {})).data ?? [];
}

/** A signed-in traveller with one saved passenger, on the passenger screen of tomorrow's KV103. */
async function atPassengers(person: Record<string, unknown> = {}) {
  const account = await registerAccount(server, 'Tigist', 'Haile');
  // `person` is spread last and so wins over the default first name. Keep "Yonas" when passing
  // other details: `toBlockTicket` assigns the seat by that name.
  await savePassengerAs(server, account, 0, { firstName: 'Yonas', ...person });
  // The page runs in the carrier's time zone, so a day it works out from local time agrees with
  // the `tomorrow` obtained for the server, wherever the tests run.
  const { page, errors } = await newPhonePage(browser, server.baseUrl, 'light', { timezoneId: CARRIER_ZONE });
  await signInThroughApp(page, server, account);
  await chooseFlightThroughApp(page, { outbound: 'KV103' });
  const list = await screenShown(page, 'Select Passengers');
  return { page, errors, account, list };
}

/** From the passenger list (the passenger ticked) to the block-ticket screen, with `seat` and a meal of `meal`. */
async function toBlockTicket(page: Page, list: Locator, seat: string, meal = 'No Meal'): Promise<Locator> {
  await button(list, 'Continue to Seats').click();
  await atPath(page, '/seats');
  await chooseSeats(await screenShown(page, 'Departure Seats'), [['Yonas', seat]], 'Confirm Seats');
  await atPath(page, '/food-departure');
  const food = await screenShown(page, 'Departure Menu');
  // The pattern is anchored only at the start, so the button's name may go on after the meal's.
  // `meal` enters it unescaped: a name with brackets or a plus sign would have to be escaped
  // first.
  await food.getByRole('button', { name: new RegExp(`^${meal}`) }).click();
  await button(food, 'Continue to Baggage').click();
  await atPath(page, '/baggage-departure');
  await button(await screenShown(page, 'Departure Baggage'), 'Proceed to Payment').click();
  await atPath(page, '/block-ticket');
  return screenShown(page, 'Block Ticket');
}

/**
 * Found by its place in the bar and not by its label, since the label carries the total and
 * changes with the price.
 */
const blockButton = (ticket: Locator) => ticket.locator('.kestrova-block__bar ion-button');

/**
 * Returns as soon as the button is clicked; the caller waits for whichever outcome it expects. The
 * box is ticked only when it is not ticked yet, because a test can come back to this screen and
 * block a second time.
 */
async function block(ticket: Locator): Promise<void> {
  const box = ticket.getByRole('checkbox');
  if (!(await box.isChecked())) await box.check();
  await blockButton(ticket).click();
}

describe('the passenger held', () => {
  it('is the one corrected through its edit icon after it was ticked', async () => {
    const { page, errors, account, list } = await atPassengers({ lastName: 'Typo', passportNumber: 'WRONG1' });
    // Ticked before the edit on purpose: the selection has to follow the saved passenger to the
    // new name and passport number, not keep the details it had when ticked.
    await list.getByRole('checkbox', { name: 'Yonas Typo', exact: true }).check();
    await button(list, 'Edit Yonas Typo').click();
    const edit = await screenShown(page, 'Edit Passenger');
    await field(edit, 'Last Name').fill('Tesfaye');
    await field(edit, 'Passport Number').fill('EP7654321');
    await button(edit, 'Update Details').click();
    await atPath(page, '/passenger');
    const again = await screenShown(page, 'Select Passengers');
    await expect.poll(() => again.getByRole('checkbox', { name: 'Yonas Tesfaye', exact: true }).isChecked()).toBe(true);

    await block(await toBlockTicket(page, again, '9C'));
    await page.waitForURL((url) => url.pathname.startsWith('/block-success/'), { timeout: 20_000 });
    const [held] = await bookingsOf(account);
    // Read from the server's booking and not from the screen, so old details sent along with the
    // hold would show up here.
    expect(held!.passengers.map((p) => [p['firstName'], p['lastName'], p['passportNumber']])).toEqual([['Yonas', 'Tesfaye', 'EP7654321']]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('a refused hold', () => {
  it('shows the server\'s reason and offers Try Again without an answer, Choose Seats Again for a seat taken', async () => {
    // `errors` is left out, since the request aborted below makes the browser log a console error
    // of its own.
    const { page, list } = await atPassengers();
    await list.getByRole('checkbox', { name: 'Yonas Haile', exact: true }).check();
    const ticket = await toBlockTicket(page, list, '6B');

    // No answer from the server: the outcome is unknown, and the same hold can be tried again.
    await page.route('**/api/v1/blockSeat', (route) => route.abort());
    await block(ticket);
    await atPath(page, '/block-failure');
    let failure = await screenShown(page, 'Booking Failed');
    expect(await failure.getByRole('alert').innerText()).toContain('temporary server issue');
    await button(failure, 'Try Again').click();
    await atPath(page, '/block-ticket');
    // The stub has to go before the second attempt, or that hold would be aborted as well and
    // never reach the server.
    await page.unroute('**/api/v1/blockSeat');

    // Another traveller takes 6B just as the app checked it: the server refuses and says why.
    const other = await registerAccount(server, 'Dawit', 'Bekele');
    // Must be the very flight chosen in the app, same day and number, or the other traveller's 6B
    // would not be in the way.
    const flight = await bookableFlight(server, 'ADD', 'DIR', flightDate(tomorrow), (f) => f.flightNumber === 'KV103');
    await page.route('**/api/v1/getFlightSeatStatus', async (route) => {
      // The rival hold is awaited before the app's request goes on, so 6B is gone by the time the
      // server answers it. Should the app ask again, the repeated hold fails because the seat is
      // taken; the catch lets that request continue all the same.
      await holdBooking(server, other, flight, [travellerJson(1, { departure: '6B' })]).catch(() => undefined);
      await route.continue();
    });
    await block(await screenShown(page, 'Block Ticket'));
    await atPath(page, '/block-failure');
    failure = await screenShown(page, 'Booking Failed');
    await expect.poll(() => failure.getByRole('alert').innerText()).toBe('Seat 6B is no longer available on KV103. Please choose another seat.');
    await button(failure, 'Choose Seats Again').click();
    await atPath(page, '/seats');
    await screenShown(page, 'Departure Seats');
    await page.context().close();
  });
});

describe('the total held', () => {
  it('is confirmed again when the server prices the draft otherwise than the button says', async () => {
    const { page, errors, account, list } = await atPassengers();
    await list.getByRole('checkbox', { name: 'Yonas Haile', exact: true }).check();
    const ticket = await toBlockTicket(page, list, '11A');
    const before = await blockButton(ticket).innerText();
    // The carrier's figures move while the traveller reads the summary.
    await ops(server, 'set-setting', 'taxPercent', '25');
    await block(ticket);

    const dialog = page.locator('ion-alert.kestrova-alert');
    await dialog.getByText('The total has changed').waitFor();
    const text = await dialog.locator('.alert-message').innerText();
    // The button reads "Block Seat for" and the amount; with the prefix cut off, the old amount
    // alone must appear in the dialog.
    expect(text).toContain(`instead of ${before.replace('Block Seat for ', '')}`);
    // Checked while the dialog is still open: nothing may be held at a total the traveller has not
    // agreed to.
    expect(await bookingsOf(account)).toEqual([]);
    await dialog.getByRole('button', { name: 'Confirm New Total' }).click();

    await page.waitForURL((url) => url.pathname.startsWith('/block-success/'), { timeout: 20_000 });
    const [held] = await bookingsOf(account);
    // The total stored with the booking is the measure for both texts, the dialog read before
    // confirming and the success screen after it.
    const total = fare(held!['finalTotalAmount'] as number);
    expect(text).toContain(`The total is now ${total}`);
    await (await screenShown(page, 'Seat Blocked')).getByText(`Please pay the total amount of ${total}`, { exact: false }).waitFor();
    expect(errors).toEqual([]);
    await ops(server, 'set-setting', 'taxPercent', '15');
    await page.context().close();
  });

  it('prices a meal with the price table of the moment, read with the tax settings', async () => {
    const { page, errors, account, list } = await atPassengers();
    // The home data (and its table) arrived at sign-in; the carrier raises the meal price now.
    await ops(server, 'set-setting', 'mealPrice', '600');
    await list.getByRole('checkbox', { name: 'Yonas Haile', exact: true }).check();
    const ticket = await toBlockTicket(page, list, '11C', 'Beef Tibs');
    // Polled, because the row may first show the price from the table loaded at sign-in. One
    // passenger with one meal makes 600; the old table would give 450.
    await expect.poll(() => ticket.locator('.kestrova-fare-row').filter({ hasText: 'Meals & Drinks' }).innerText()).toContain(fare(600));
    await block(ticket);
    // The server prices it alike: no new total to confirm.
    await page.waitForURL((url) => url.pathname.startsWith('/block-success/'), { timeout: 20_000 });
    const [held] = await bookingsOf(account);
    expect(await snackBar(page).count()).toBe(0);
    // `totalAmount` is compared before tax: less the flight's price it leaves exactly the one
    // meal, 600, although a tax of 15 percent is set.
    expect(held!.totalAmount - (held!['flight'] as { price: number }).price).toBe(600);
    expect(errors).toEqual([]);
    await ops(server, 'set-setting', 'mealPrice', '450');
    await page.context().close();
  });
});

describe('the add-ons screen', () => {
  it('heads its meals and baggage with the prices of the price table', async () => {
    // The carrier's prices change before the app starts: the headings follow them.
    await ops(server, 'set-setting', 'mealPrice', '520');
    // The baggage price is a table row and not a setting, so it is changed by SQL in the database
    // file while the server runs.
    await runSql(server, 'UPDATE baggage_options SET price = 555 WHERE weight = 5');
    try {
      const { page, errors, list } = await atPassengers();
      await list.getByRole('checkbox', { name: 'Yonas Haile', exact: true }).check();
      // Going on to the seats puts the ticked passenger into the draft, which the add-ons screen
      // then names.
      await button(list, 'Continue to Seats').click();
      await atPath(page, '/seats');
      await screenShown(page, 'Departure Seats');
      // No step of the booking leads here: it is opened by its location, with the draft in progress.
      await pushInApp(page, '/addons');
      const addons = await screenShown(page, 'Meals & Add-ons');
      await addons.getByText('Configuring for Yonas').waitFor();
      // Both headings are matched whole, so the usual prices of 450 and 500 cannot pass for 520
      // and 555.
      expect(await addons.getByRole('heading', { name: 'Select Meal (+Br 520)', exact: true }).count()).toBe(1);
      expect(await addons.getByRole('heading', { name: 'Extra Baggage (+Br 555/5kg)', exact: true }).count()).toBe(1);
      expect(errors).toEqual([]);
      await page.context().close();
    } finally {
      // Restored in `finally`, so that a failed expectation does not leave the changed prices to
      // whatever uses this server next.
      await ops(server, 'set-setting', 'mealPrice', '450');
      await runSql(server, 'UPDATE baggage_options SET price = 500 WHERE weight = 5');
    }
  });
});
