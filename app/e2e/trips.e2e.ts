import { addDays, format } from 'date-fns';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AppServer, newPhonePage } from './harness';
import { ops, snackBar, startTestBed, stopTestBed } from './signInSupport';
import {
  type BookingJson,
  type FlightJson,
  type TestAccount,
  atPath,
  backdateBooking,
  bookableFlight,
  button,
  checkInLeg,
  confirmPayment,
  field,
  holdBooking,
  readBooking,
  postAs,
  registerAccount,
  topScreenShown,
  shiftDeviceClock,
  signInThroughApp,
  travellerJson,
  tripCard,
} from './tripSupport';

// The trips tab, check-in by PNR and cancellation against the real server. Bookings are made
// through the API, payments and delays through the staff commands; the page only reads them.

const DAY = 86_400_000;
let server: AppServer;
let browser: Browser;
/**
 * Counts the bookings of all suites together and is never reset, because several holds are made on
 * the same flight.
 */
let seat = 0;

/** A seat no other booking of these tests holds: rows 10 and on, columns A to D. */
function nextSeat(): string {
  // Four seats to a row: 0 gives 10A, 3 gives 10D, 4 gives 11A and 5 gives 11B.
  const n = seat++;
  return `${10 + Math.floor(n / 4)}${'ABCD'[n % 4]}`;
}

/**
 * Counts calendar days from the clock of the test process, not from the page's clock, which the
 * last suite moves ahead.
 */
const flightDay = (daysAhead: number) => format(addDays(new Date(), daysAhead), 'd MMM yyyy');

/**
 * Makes an unpaid booking for one traveller. The seat is drawn from the shared counter on each
 * call, so two holds on one flight do not compete for it.
 */
async function hold(account: TestAccount, flight: FlightJson): Promise<BookingJson> {
  return holdBooking(server, account, flight, [travellerJson(0, { departure: nextSeat() })]);
}

/** The shown trips cards' references, in list order. */
async function shownReferences(page: Page): Promise<string[]> {
  // The router outlet keeps earlier pages in the document with a hidden class; without the
  // exclusion their cards would be counted too.
  const cards = page.locator('ion-router-outlet .ion-page:not(.ion-page-hidden) .kestrova-trip-card__reference');
  // Reads the cards present at this moment without waiting for any, so the list must have settled
  // before the call. "PNR: X" and "Booking Ref: X" both come back as X, ready to compare with a
  // booking.
  return (await cards.allInnerTexts()).map((text) => text.replace(/^(PNR|Booking Ref): /, ''));
}

/** The shown page of a shell tab whose app bar reads `title`. */
async function tabShown(page: Page, title: string) {
  const tab = page
    .locator('ion-tabs ion-router-outlet > .ion-page:not(.ion-page-hidden)')
    .filter({ has: page.getByRole('heading', { name: title, exact: true }) });
  // The returned locator is looked up again at each use, so it finds its page only while that page
  // is the shown one.
  await tab.waitFor();
  return tab;
}

/**
 * The path and the heading are both awaited, since a changed path alone does not show that the
 * trips page is on screen.
 */
async function openTrips(page: Page): Promise<void> {
  await button(page, 'Trips').click();
  await atPath(page, '/trips');
  await tabShown(page, 'My Trips');
}

async function refreshTrips(page: Page): Promise<void> {
  await button(page, 'Refresh').click();
  // The spinner stands in for the button until the list is back.
  await button(page, 'Refresh').waitFor();
}

/** The open sort or filter sheet. */
const openSheet = (page: Page) => page.locator('ion-modal.kestrova-trips-sheet.show-modal');

async function chooseInSheet(page: Page, sheet: 'Sort' | 'Filter', option: string): Promise<void> {
  await button(page, sheet).click();
  await button(openSheet(page), option).click();
  // Choosing an option closes the sheet by itself. Waiting until it has left the document keeps
  // the next click from landing on the closing sheet.
  await openSheet(page).waitFor({ state: 'detached' });
}

beforeAll(async () => {
  // Four days, so a flight two days ahead can be checked in on the server's clock and the app's.
  ({ server, browser } = await startTestBed({ otpResendIntervalSeconds: '0', checkinWindowMinutes: '5760' }));
});

// The arrow function reads both variables when the hook runs; an object built at load time would
// hold undefined.
afterAll(() => stopTestBed({ server, browser }));

describe('trips as a guest', () => {
  it('shows the empty state on both tabs; Explore Flights goes home', async () => {
    const { page, errors } = await newPhonePage(browser, server.baseUrl);
    await page.goto('/trips');
    await tabShown(page, 'My Trips');
    await page.getByRole('heading', { name: 'No Active Bookings' }).waitFor();
    await page.getByText("You haven't booked any flights yet.").waitFor();
    // A guest has no bookings to fetch, yet the button stays usable.
    expect(await button(page, 'Refresh').isEnabled()).toBe(true);
    await page.getByRole('tab', { name: 'Past' }).click();
    await page.getByRole('heading', { name: 'No Past Trips' }).waitFor();
    await page.getByText('Your journey history is currently empty.').waitFor();
    await button(page, 'Explore Flights').click();
    await atPath(page, '/home');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('a traveller from hold to check-in and cancellation', () => {
  let page: Page;
  let errors: string[];
  let account: TestAccount;
  let flight: FlightJson;
  let paidHold: BookingJson;
  let unpaid: BookingJson;

  beforeAll(async () => {
    account = await registerAccount(server);
    // Two days is 48 hours, well inside the 96-hour check-in window set for the server.
    flight = await bookableFlight(server, 'ADD', 'DIR', flightDay(2));
    paidHold = await hold(account, flight);
    unpaid = await hold(account, flight);
    ({ page, errors } = await newPhonePage(browser, server.baseUrl));
  });

  afterAll(async () => {
    await page?.context().close();
  });

  it('shows a hold as pending payment, then after the payment and a refresh its PNR and check-in', async () => {
    await signInThroughApp(page, server, account);
    await openTrips(page);
    // Before payment the card is found by its booking reference; after it, by the PNR.
    const card = tripCard(page, paidHold.bookingReference);
    await card.getByText('PAYMENT PENDING', { exact: true }).waitFor();
    await card.getByText('Pay at bank to confirm this seat.').waitFor();
    expect(await card.getByText(`Booking Ref: ${paidHold.bookingReference}`).count()).toBe(1);

    // The payment happens on the server behind the page's back, so the card changes only with the
    // refresh below. The variable is replaced because the later tests need the PNR of the returned
    // booking.
    paidHold = await confirmPayment(server, account, paidHold);
    await refreshTrips(page);
    const paid = tripCard(page, paidHold.pnr);
    await paid.getByText(`PNR: ${paidHold.pnr}`).waitFor();
    await paid.getByText('CONFIRMED', { exact: true }).waitFor();
    // A count does not wait. It means something here because the CONFIRMED label was awaited
    // first.
    expect(await paid.getByText('Pay at bank to confirm this seat.').count()).toBe(0);
    await button(paid, 'Check-in Now').click();
    await atPath(page, '/checkin');
  });

  it('checks in by PNR: a wrong PNR and an unpaid booking are refused with the server\'s words', async () => {
    const checkIn = await tabShown(page, 'Online Check-in');
    // The 5760 minutes given to the test bed, divided by 60, are the 96 hours quoted here.
    await checkIn.getByText('Check-in online opens 96 h before your flight.').waitFor();
    const pnrField = field(checkIn, 'PNR');

    await button(checkIn, 'Check-in Now').click();
    // A snack bar may still be absent or show an earlier message, so its text is read repeatedly
    // until it matches.
    await expect.poll(() => snackBar(page).innerText()).toBe('Please enter your PNR');
    // The field holds the server's limit for a PNR.
    await pnrField.pressSequentially('K'.repeat(25));
    // Of 25 typed letters 20 remain.
    expect(await pnrField.inputValue()).toBe('K'.repeat(20));

    await pnrField.fill('ZZZZ99');
    await button(checkIn, 'Check-in Now').click();
    await expect.poll(() => snackBar(page).innerText()).toBe('No booking with PNR ZZZZ99 was found on your account.');

    // An unpaid hold is entered by its booking reference. The answer speaks of payment rather than
    // of an unknown PNR, so the reference is recognised too. Enter submits like the button does.
    await pnrField.fill(unpaid.bookingReference);
    await pnrField.press('Enter');
    await expect.poll(() => snackBar(page).innerText()).toBe('Online check-in unlocks once payment is confirmed.');

    // Lower case is taken: the server matches the PNR in any case.
    await pnrField.fill(paidHold.pnr.toLowerCase());
    await button(checkIn, 'Check-in Now').click();
    const dialog = page.getByRole('alertdialog', { name: 'Check-in Successful!' });
    await dialog.getByText('Your boarding pass has been generated. You can now view it in your trips.').waitFor();
    await button(dialog, 'View Ticket').click();
    // The ticket's path carries the booking's id, not the PNR that was typed.
    await atPath(page, `/ticket/${paidHold.id}`);
  });

  it('shows the checked-in booking with its boarding pass line; the card opens the ticket', async () => {
    // A reload restores the session and the trips screen fetches the bookings.
    await page.goto('/trips');
    await tabShown(page, 'My Trips');
    const card = tripCard(page, paidHold.pnr);
    await card.getByText('ONLINE CHECKED IN', { exact: true }).waitFor();
    await card.getByText('Boarding pass ready. Open ticket to download.').waitFor();
    expect(await button(card, 'Check-in Now').count()).toBe(0);

    // Checked in now, which the app knows without asking the server again.
    await button(page, 'Check-in').click();
    const checkIn = await tabShown(page, 'Online Check-in');
    await field(checkIn, 'PNR').fill(paidHold.pnr);
    await button(checkIn, 'Check-in Now').click();
    await expect.poll(() => snackBar(page).innerText()).toBe('All passengers on this booking are already checked in.');

    await openTrips(page);
    await tripCard(page, paidHold.pnr).getByText('Departure', { exact: true }).click();
    await atPath(page, `/ticket/${paidHold.id}`);
    // Checked in, it is cancelled at an office: the ticket offers the upload but no cancellation.
    const ticket = await topScreenShown(page, 'My Ticket');
    await button(ticket, 'Upload Documents').waitFor();
    expect(await button(ticket, 'Cancel Booking').count()).toBe(0);
    await page.goto('/trips');
    await tabShown(page, 'My Trips');
  });

  it('refuses to cancel a checked-in booking with the server\'s reason and leaves it as it was', async () => {
    // No screen links here: the traveller opens its location, and the app restores the session.
    await page.goto(`/cancel/${paidHold.id}`);
    const cancel = await topScreenShown(page, 'Cancel Ticket');
    await button(cancel, 'Confirm Cancellation').click();
    await expect
      .poll(() => snackBar(page).innerText())
      .toBe('A passenger has checked in, so the booking can no longer be cancelled in the app. Please visit a Kestrova Aviation office.');
    // A refusal leaves the traveller on the cancel screen; a successful cancellation would have
    // moved on to the refund path.
    expect(new URL(page.url()).pathname).toBe(`/cancel/${paidHold.id}`);
    await button(cancel, 'Keep My Ticket').click();
    await atPath(page, '/trips');
    await tabShown(page, 'My Trips');
    await tripCard(page, paidHold.pnr).getByText('ONLINE CHECKED IN', { exact: true }).waitFor();
    // The server is asked directly, so a card that merely had not been updated cannot pass.
    // Check-in does not alter this status: it still reads active while the card says ONLINE
    // CHECKED IN.
    expect((await readBooking(server, account, paidHold.id))['status']).toBe('active');
  });

  it('cancels an unpaid hold from its ticket: nothing was paid, so no refund is shown as processing', async () => {
    await openTrips(page);
    await tripCard(page, unpaid.bookingReference).getByText('Departure', { exact: true }).click();
    const ticket = await topScreenShown(page, 'My Ticket');
    await ticket.getByRole('navigation', { name: 'Manage booking' }).waitFor();
    await button(ticket, 'Cancel Booking').click();
    await atPath(page, `/cancel/${unpaid.id}`);
    const cancel = await topScreenShown(page, 'Cancel Ticket');
    const amount = (label: string) => cancel.locator('.kestrova-cancel__row').filter({ hasText: label }).locator('dd');
    expect(await amount('Total Amount Paid').innerText()).toBe('Br 0');
    expect(await amount('Cancellation Fee').innerText()).toBe('-Br 1,000');
    expect(await amount('Estimated Refund').innerText()).toBe('Br 0');
    await button(cancel, 'Confirm Cancellation').click();
    await atPath(page, `/refund/${unpaid.id}`);
    const refund = await topScreenShown(page, 'Cancellation Successful');
    await refund.getByText(/Unpaid holds cost nothing and need no refund/).waitFor();
    expect(await refund.locator('.kestrova-refund__amount').count()).toBe(0);
    expect(await refund.getByText('Processing', { exact: true }).count()).toBe(0);
    expect(await refund.getByText('No refund due', { exact: true }).count()).toBe(1);
    await button(refund, 'Back to Home').click();
    await atPath(page, '/home');
  });

  it('cancels a paid booking from its ticket: the refund is the total paid less 1000, and it is listed as past', async () => {
    const paid = await confirmPayment(server, account, await hold(account, flight));
    const money = (amount: number) => `Br ${amount.toLocaleString('en-US', { maximumFractionDigits: 6 })}`;
    const total = paid['finalTotalAmount'] as number;
    await openTrips(page);
    await refreshTrips(page);
    // The amount the card shows is the amount the cancellation counts as paid.
    await tripCard(page, paid.pnr).getByText(money(total), { exact: true }).waitFor();
    await tripCard(page, paid.pnr).getByText('Departure', { exact: true }).click();
    const ticket = await topScreenShown(page, 'My Ticket');
    await button(ticket, 'Cancel Booking').click();
    await atPath(page, `/cancel/${paid.id}`);
    const cancel = await topScreenShown(page, 'Cancel Ticket');
    const amount = (label: string) => cancel.locator('.kestrova-cancel__row').filter({ hasText: label }).locator('dd');
    expect(await amount('Total Amount Paid').innerText()).toBe(money(total));
    const refundText = money(Math.round((total - 1000) * 100) / 100);
    expect(await amount('Estimated Refund').innerText()).toBe(refundText);
    // A double tap whose first tap cancels: the second lands where "Confirm Cancellation" stood,
    // on the refund screen's "Back to Home", and must not take the refund away unseen.
    const confirm = button(cancel, 'Confirm Cancellation');
    const box = (await confirm.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.mouse.click(x, y);
    await atPath(page, `/refund/${paid.id}`);
    const refund = await topScreenShown(page, 'Cancellation Successful');
    const home = button(refund, 'Back to Home');
    const homeBox = (await home.boundingBox())!;
    // The second tap goes to the button under the first, or to "Back to Home" itself where the
    // two screens do not line up.
    const under = await home.evaluate((el, [px, py]) => el.contains(document.elementFromPoint(px!, py!)), [x, y]);
    const [tx, ty] = under ? [x, y] : [homeBox.x + homeBox.width / 2, homeBox.y + homeBox.height / 2];
    // The browser counts it as the second click of the double tap.
    await page.mouse.move(tx, ty);
    await page.mouse.down({ clickCount: 2 });
    await page.mouse.up({ clickCount: 2 });
    // Whatever the second tap could have started has had its chance once a marker set after it runs.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
    expect(new URL(page.url()).pathname).toBe(`/refund/${paid.id}`);
    expect(await refund.locator('.kestrova-refund__amount').innerText()).toBe(refundText);
    expect(await refund.getByText(paid.pnr, { exact: true }).count()).toBe(1);
    expect(await refund.getByText('Processing', { exact: true }).count()).toBe(1);
    // The same words as the refund policy: to the account or branch, within 14 working days.
    await refund
      .getByText(/Refunds of paid bookings are paid to the account or branch from which the ticket was paid, within 14 working days/)
      .waitFor();
    expect((await readBooking(server, account, paid.id))['refundAmount']).toBe(Math.round((total - 1000) * 100) / 100);

    await button(refund, 'Back to Home').click();
    await atPath(page, '/home');
    await openTrips(page);
    expect(await tripCard(page, paid.pnr).count()).toBe(0);
    await page.getByRole('tab', { name: 'Past' }).click();
    await tripCard(page, paid.pnr).getByText('CANCELLED', { exact: true }).waitFor();
    // The card says what came back, as the refund screen did.
    await tripCard(page, paid.pnr).getByText(`Cancelled \u00b7 Refund ${refundText}`, { exact: true }).waitFor();
    await page.getByRole('tab', { name: 'Active' }).click();
  });

  it('offers no "Check-in Now" once every open leg is checked in, and a PNR check-in then says so', async () => {
    const back = await bookableFlight(server, 'DIR', 'ADD', flightDay(8));
    const booked = await holdBooking(server, account, flight, [travellerJson(0, { departure: nextSeat(), arrival: nextSeat() })], back);
    const trip = await checkInLeg(server, account, await confirmPayment(server, account, booked), 0, 'departure');
    await openTrips(page);
    await refreshTrips(page);
    const card = tripCard(page, trip.pnr);
    await card.getByText('CONFIRMED', { exact: true }).waitFor();
    // The return leg's window is not open yet: nothing is left to check in.
    expect(await button(card, 'Check-in Now').count()).toBe(0);
    await button(page, 'Check-in').click();
    const checkIn = await tabShown(page, 'Online Check-in');
    await field(checkIn, 'PNR').fill(trip.pnr);
    await button(checkIn, 'Check-in Now').click();
    await expect.poll(() => snackBar(page).innerText()).toBe('All passengers on this booking are already checked in.');
    expect(await page.getByRole('alertdialog', { name: 'Check-in Successful!' }).count()).toBe(0);
    await openTrips(page);
  });

  it('"/refund/" of a booking that was not cancelled says so', async () => {
    const active = await hold(account, flight);
    await page.goto(`/refund/${active.id}`);
    const screen = await topScreenShown(page, 'Booking Not Cancelled');
    await screen.getByText('This booking has not been cancelled, so no refund is due.').waitFor();
    expect(await page.getByText('Cancellation Successful').count()).toBe(0);
    await postAs(server, account, 'updateBookingStatus', { bookingId: active.id, status: 'cancelled' });
    await button(screen, 'Back to Home').click();
    await atPath(page, '/home');
    await openTrips(page);
  });

  it('a custom range of days keeps the bookings made in it; clearing it shows all again', async () => {
    await page.getByRole('tab', { name: 'Active' }).click();
    const card = tripCard(page, paidHold.pnr);
    await card.waitFor();
    const today = new Date();
    // Two days of this month that are not today, so the calendar need not turn a page.
    const other = today.getDate() >= 3 ? [1, 2] : [27, 28];
    const label = (first: Date, last: Date) => `Range: ${format(first, 'dd MMM')} - ${format(last, 'dd MMM')}`;

    const pickRange = async (first: Date, last: Date | null) => {
      await button(page, 'Filter').click();
      await button(openSheet(page), /^(Specific Date Range|Range: )/).click();
      const picker = page.locator('ion-modal.kestrova-range-picker.show-modal');
      await picker.getByRole('heading', { name: 'Select Date Range' }).waitFor();
      // A tap before the calendar has drawn its days is lost on a busy machine.
      await picker.locator('ion-datetime.datetime-ready').waitFor();
      const dayButton = (date: Date) =>
        picker.locator(`button[data-day="${date.getDate()}"][data-month="${date.getMonth() + 1}"][data-year="${date.getFullYear()}"]`);
      // The calendar scrolls its months into place after it is ready, and a scroll while it moves
      // redraws the months under the pointer: a tap aimed at a day before then lands on another
      // month's. Tap once the day is drawn inside the calendar and the calendar stands still.
      const dayInView = (date: Date) =>
        picker.locator('ion-datetime').evaluate(
          async (el, day) => {
            const body = el.shadowRoot?.querySelector('.calendar-body');
            const target = el.shadowRoot?.querySelector(
              `button[data-day="${day.d}"][data-month="${day.m}"][data-year="${day.y}"]`,
            );
            if (!body || !target) return false;
            const before = body.scrollLeft;
            // The calendar settles its months 50 ms after a scroll stops.
            await new Promise((resolve) => setTimeout(resolve, 150));
            const inside = target.getBoundingClientRect();
            const frame = body.getBoundingClientRect();
            return body.scrollLeft === before && inside.left >= frame.left && inside.right <= frame.right;
          },
          { d: date.getDate(), m: date.getMonth() + 1, y: date.getFullYear() },
        );
      const firstPicked = `${format(first, 'dd MMM yyyy')} – tap the last day`;
      await expect.poll(() => dayInView(first)).toBe(true);
      await dayButton(first).click();
      await picker.getByText(firstPicked).waitFor();
      if (last) await dayButton(last).click();
      await button(picker, 'Save').click();
      await picker.waitFor({ state: 'detached' });
      await openSheet(page).waitFor({ state: 'detached' });
    };

    await pickRange(new Date(today.getFullYear(), today.getMonth(), other[0]!), new Date(today.getFullYear(), today.getMonth(), other[1]!));
    await page.getByRole('heading', { name: 'No Active Bookings' }).waitFor();
    // A range of today alone: one tap, then Save.
    await pickRange(today, null);
    await card.waitFor();

    await button(page, 'Filter').click();
    await button(openSheet(page), label(today, today)).waitFor();
    await button(openSheet(page), 'Clear date range').click();
    await openSheet(page).waitFor({ state: 'detached' });
    await card.waitFor();
    await button(page, 'Filter').click();
    await button(openSheet(page), 'Specific Date Range').waitFor();
    expect(await openSheet(page).locator('[aria-current="true"]').innerText()).toBe('All');
    await page.keyboard.press('Escape');
    await openSheet(page).waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });
});

describe('sorting and filtering the trips', () => {
  // The device clock runs 40 days ahead of the server's: only the server clock keeps today's
  // bookings inside "Last 30 Days".
  const shift = 40 * DAY;
  let page: Page;
  let cheap: BookingJson;
  let dear: BookingJson;
  let old: BookingJson;
  let cancelled: BookingJson;
  let account: TestAccount;

  beforeAll(async () => {
    account = await registerAccount(server, 'Hana', 'Tesfaye');
    old = await hold(account, await bookableFlight(server, 'ADD', 'DIR', flightDay(3)));
    // One day beyond the 30 that the filter keeps, so this booking alone drops out.
    await backdateBooking(server, old.id, 31);
    cancelled = await hold(account, await bookableFlight(server, 'ADD', 'BJR', flightDay(3)));
    await postAs(server, account, 'updateBookingStatus', { bookingId: cancelled.id, status: 'cancelled' });
    cheap = await hold(account, await bookableFlight(server, 'ADD', 'AWA', flightDay(5)));
    // The flight is kept in a variable because the delay command needs its id after the booking is
    // made.
    const nairobi = await bookableFlight(server, 'ADD', 'NBO', flightDay(5));
    dear = await hold(account, nairobi);
    await ops(server, 'delay', nairobi.id, 'Delayed 2 hours (crew rest, new departure to follow)');

    const opened = await newPhonePage(browser, server.baseUrl, 'dark');
    page = opened.page;
    // Shifted before the first test signs in, so the session and the first fetch already run on
    // the moved clock.
    await shiftDeviceClock(page.context(), shift);
  });

  afterAll(async () => {
    await page?.context().close();
  });

  it('shows the delay notice on the delayed flight only', async () => {
    await signInThroughApp(page, server, account);
    await openTrips(page);
    // Only the part of the staff message before the bracket is shown as the notice.
    await tripCard(page, dear.bookingReference).getByText('Delayed 2 hours', { exact: true }).waitFor();
    expect(await tripCard(page, cheap.bookingReference).getByText(/Delayed/).count()).toBe(0);
  });

  it('sorts by booking date and by the total the cards show either way', async () => {
    const shown = (b: BookingJson) => b['finalTotalAmount'] as number;
    const byAmount = [cheap, dear, old].sort((a, b) => shown(a) - shown(b)).map((b) => b.bookingReference);
    expect(await shownReferences(page)).toEqual([dear, cheap, old].map((b) => b.bookingReference));
    await chooseInSheet(page, 'Sort', 'Expense: High to Low');
    expect(await shownReferences(page)).toEqual([...byAmount].reverse());
    await chooseInSheet(page, 'Sort', 'Expense: Low to High');
    expect(await shownReferences(page)).toEqual(byAmount);
    await chooseInSheet(page, 'Sort', 'Recent');
  });

  it('"Last 30 Days" counts on the server clock', async () => {
    await chooseInSheet(page, 'Filter', 'Last 30 Days');
    // On the server's clock two bookings are from today and one is 31 days old. On the device's
    // clock today's would be 40 days old and the list would be empty.
    expect(await shownReferences(page)).toEqual([dear, cheap].map((b) => b.bookingReference));
    await chooseInSheet(page, 'Filter', 'All');
    expect(await shownReferences(page)).toHaveLength(3);
  });

  it('filters the past trips by their status', async () => {
    await page.getByRole('tab', { name: 'Past' }).click();
    await tripCard(page, cancelled.bookingReference).getByText('CANCELLED', { exact: true }).waitFor();
    // No trip has this status, so the filter must give the empty state although the tab holds a
    // booking.
    await chooseInSheet(page, 'Filter', 'Completed');
    await page.getByRole('heading', { name: 'No Past Trips' }).waitFor();
    await chooseInSheet(page, 'Filter', 'Cancelled');
    // This booking was never paid, so its card carries the booking reference instead of a PNR.
    expect(await shownReferences(page)).toEqual([cancelled.bookingReference]);
  });
});
