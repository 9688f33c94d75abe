/*
 * Drives a chain of end-to-end cases that share one page, one account and one booking, so they
 * work only in the order written. Sign-up ends by storing a session token, with which later cases
 * ask the server directly, beside the page. Several cases start on the screen where the one before
 * them stopped, while others open their own location first. The hold case stores the booking the
 * server returns, and its id and PNR lead the check-in, boarding pass and push cases. Amounts,
 * references and seats on the screens are compared with the server's own record.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectAccessibleInBothThemes } from './a11ySupport';
import { type AppServer, newPhonePage } from './harness';
import { CARRIER_ZONE, carrierTomorrow, type Day, daysAfter, flightCards, flightDate, pickDate } from './searchSupport';
import { SHOWN_FRAME, freshNationalNumber, readSmsCode, startTestBed, stopTestBed } from './signInSupport';
import {
  atPath,
  type BookingJson,
  bookableFlight,
  button,
  confirmPayment,
  downloadBytes,
  field,
  holdBooking,
  openInApp,
  postAs,
  readBooking,
  screenShown,
  sessionToken,
  type TestAccount,
  topScreenShown,
  travellerJson,
  tripCard,
} from './tripSupport';
import { decodeCodes, pdfInfo, pdfPages, squeezed } from '../src/test/pdfTools';

// The whole road of one traveller against the real server, at phone size: sign up, search a
// round trip, choose both flights, enter two passengers, their seats, meals and baggage, hold the
// booking, have the staff confirm the payment, check in by PNR, download the boarding passes, open
// the ticket from a push message, and cancel a second booking for its refund. Every screen on the way is
// checked with axe in both themes; the search and the results are walked with the keyboard alone.
// The test script runs this file twice: on SQLite, and with the server on PostgreSQL.

let server: AppServer;
let browser: Browser;
let page: Page;
/**
 * Comes with the page and is compared with an empty list once, at the very end, so an entry from
 * an early screen fails the last case.
 */
let errors: string[];

/**
 * Also serves as the local part of the e-mail address at sign-up, so one fresh number gives the
 * account both of its contact details.
 */
const national = freshNationalNumber();
/**
 * The forms take the national part, while the server's messages are looked up by the full number.
 * The token stays empty until sign-up has finished, so requests made as this account belong after
 * that case.
 */
const account: TestAccount = { phone: `+251${national}`, national, token: '' };
/**
 * The order matters: the meal and baggage expectations treat the first entry as the traveller a
 * screen starts with. The first names must differ, because the seat maps and the arrival menu find
 * a traveller by first name alone. Each seat is taken on both legs.
 */
const TRAVELLERS = [
  { first: 'Tigist', last: 'Haile', passport: 'EP7000001', seat: '5A' },
  { first: 'Dawit', last: 'Haile', passport: 'EP7000002', seat: '5B' },
] as const;
let tomorrow: Day;
/**
 * Set from the server's answer once the booking is held, then replaced by the confirmed booking,
 * which the check-in and ticket cases need for its PNR.
 */
let booking: BookingJson;

// 5760 minutes are 96 hours. With today as day 0, the return leg leaves on day 3, at the latest
// just before midnight, which is under 96 hours even from the first minute of today.
beforeAll(async () => {
  // Four days, so both legs (tomorrow and two days after) are inside the check-in window.
  ({ server, browser } = await startTestBed({ checkinWindowMinutes: '5760', otpResendIntervalSeconds: '0' }));
  tomorrow = await carrierTomorrow(server);
  // The page runs in the carrier's time zone, so the days its calendar shows agree with the
  // carrier's tomorrow worked out above, wherever the test machine is.
  ({ page, errors } = await newPhonePage(browser, server.baseUrl, 'light', { timezoneId: CARRIER_ZONE }));
});

// Wrapped in a function so that the two variables are read at the end of the run; when this line
// registers the hook they are still unset.
afterAll(() => stopTestBed({ server, browser }));

/** Presses Tab until the keyboard focus is on `target` (or inside it, through open shadow roots). */
async function tabTo(target: Locator): Promise<void> {
  // The search starts from wherever the focus is now, so the target has to lie within 25 stops of
  // it.
  for (let i = 0; i < 25; i += 1) {
    await page.keyboard.press('Tab');
    const reached = await target.evaluate((el) => {
      // For a focused element inside a web component, the document names just the outer host.
      // Stepping through each open shadow root finds the element that really has the focus.
      let focused = document.activeElement;
      while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
      // The climb starts at the focused element and goes outwards. A shadow root has no parent
      // node, so the step from it goes to its host; without that, a native button inside an
      // ion-button would never lead back to the ion-button.
      for (let node: Node | null = focused; node; node = node instanceof ShadowRoot ? node.host : node.parentNode) {
        if (node === el) return true;
      }
      return false;
    });
    if (reached) return;
  }
  // Failing here keeps the caller's next Enter from pressing some other control.
  throw new Error('Tab never reached the control');
}

/** Gives each traveller their seat on the map shown. */
async function chooseSeats(map: Locator): Promise<void> {
  // The traveller is selected before the seat, since the seat goes to the selected one. Waiting
  // for a label such as "Tigist, 5A" makes sure the choice has landed before the next traveller is
  // selected.
  for (const traveller of TRAVELLERS) {
    await map.getByRole('group', { name: 'Passengers' }).getByRole('button', { name: new RegExp(`^${traveller.first}, `) }).click();
    await map.getByRole('button', { name: new RegExp(`^Seat ${traveller.seat}, `) }).click();
    await map.getByRole('button', { name: `${traveller.first}, ${traveller.seat}` }).waitFor();
  }
}

describe('the whole road', () => {
  it('signs up with the code from the outbox', async () => {
    await page.goto('/');
    await atPath(page, '/landing');
    await expectAccessibleInBothThemes(page, 'landing');
    await button(page, 'Get Started').click();
    await atPath(page, '/login');
    const login = await screenShown(page, 'Login');
    await expectAccessibleInBothThemes(page, 'login');
    await button(login, 'Sign Up').click();
    await atPath(page, '/signup');
    const signup = await screenShown(page, 'Sign Up');
    await field(signup, 'First Name').fill('Selam');
    await field(signup, 'Last Name').fill('Bekele');
    await field(signup, 'Email Address').fill(`${national}@example.com`);
    await field(signup, 'Phone Number').fill(national);
    await signup.getByRole('checkbox').click();
    // The button becomes usable some time after the last input, so its state is polled; the
    // accessibility check then sees the completed form.
    await expect.poll(() => button(signup, 'Create Account').isEnabled()).toBe(true);
    await expectAccessibleInBothThemes(page, 'sign-up');
    await button(signup, 'Create Account').click();
    await atPath(page, '/otp-verification');
    const otp = await screenShown(page, 'Verification');
    await expectAccessibleInBothThemes(page, 'code');
    // Just the first box is clicked. The digits are typed as plain key presses, so the screen
    // itself must move the focus from box to box, and the short delay gives it time to do so.
    await otp.getByRole('textbox', { name: 'Digit 1 of 4' }).click();
    // The fourth digit sends the code.
    await page.keyboard.type(await readSmsCode(server, account.phone), { delay: 30 });
    await atPath(page, '/home');
    await page.getByText('Selam', { exact: false }).first().waitFor();
    await expectAccessibleInBothThemes(page, 'home');
    // A second session for the account, for what the test asks the server beside the page.
    account.token = await sessionToken(server, account.phone);
  });

  it('searches a round trip for two and picks both flights, with the keyboard alone', async () => {
    await button(page, 'Search Flights').focus();
    await page.keyboard.press('Enter');
    await atPath(page, '/search');
    const form = await screenShown(page, 'Search');
    // A digit after "Departure:" means the form has filled in its date. The departure day is left
    // as it is, and the case goes on to choose just the return.
    await expect.poll(() => form.getByRole('button', { name: /^Departure:/ }).getAttribute('aria-label')).toMatch(/^Departure: \d/);

    await tabTo(button(form, 'Round Trip'));
    await page.keyboard.press('Enter');
    await pickDate(page, /^Return:/, daysAfter(tomorrow, 2));
    await tabTo(form.getByRole('button', { name: /^Passengers/ }));
    await page.keyboard.press('Enter');
    const sheet = page.locator('ion-modal.kestrova-passenger-sheet.show-modal');
    await button(sheet, 'More Adults').waitFor();
    await expectAccessibleInBothThemes(page, 'passenger count sheet');
    // One press is enough: the count goes from one adult to two, which the "2 Pax" check below
    // confirms.
    await tabTo(button(sheet, 'More Adults'));
    await page.keyboard.press('Enter');
    await tabTo(sheet.getByRole('button', { name: 'Confirm Selection' }));
    await page.keyboard.press('Enter');
    // The sheet must be gone before Tab is used on the form again.
    await expect.poll(() => sheet.count()).toBe(0);
    await expect.poll(() => form.getByRole('button', { name: /^Passengers/ }).innerText()).toContain('2 Pax');
    await expectAccessibleInBothThemes(page, 'search');
    await tabTo(button(form, 'Search'));
    await page.keyboard.press('Enter');

    await atPath(page, '/results');
    const outbound = await screenShown(page, 'Departure');
    const firstOut = flightCards(outbound).filter({ hasNotText: 'Unavailable' }).first();
    await firstOut.waitFor();
    await expectAccessibleInBothThemes(page, 'departure results');
    await tabTo(firstOut.getByRole('button', { name: /^Kestrova Aviation/ }));
    await page.keyboard.press('Enter');

    await atPath(page, '/arrival');
    const back = await screenShown(page, 'Arrival');
    const firstBack = flightCards(back).filter({ hasNotText: 'Unavailable' }).first();
    await firstBack.waitFor();
    await expectAccessibleInBothThemes(page, 'return results');
    await tabTo(firstBack.getByRole('button', { name: /^Kestrova Aviation/ }));
    await page.keyboard.press('Enter');
    await atPath(page, '/passenger');
  });

  it('adds two passengers and gives them seats on both legs', async () => {
    const list = await screenShown(page, 'Select Passengers');
    await expectAccessibleInBothThemes(page, 'passengers');
    for (const [index, traveller] of TRAVELLERS.entries()) {
      await button(list, 'Add New Passenger').click();
      const form = await screenShown(page, 'Add Passenger');
      await field(form, 'First Name').fill(traveller.first);
      await field(form, 'Last Name').fill(traveller.last);
      await button(form, /^Date of Birth/).click();
      const picker = page.locator('ion-modal.kestrova-date-picker.show-modal');
      await picker.locator('ion-datetime').waitFor();
      // Done is pressed without choosing a day, so the date the picker opens with becomes the date
      // of birth.
      await button(picker, 'Done').click();
      await expect.poll(() => picker.count()).toBe(0);
      await field(form, 'Passport Number').fill(traveller.passport);
      if (index === 0) await expectAccessibleInBothThemes(page, 'passenger form');
      await button(form, 'Save Passenger').click();
      await screenShown(page, 'Select Passengers');
    }
    for (const traveller of TRAVELLERS) await list.getByRole('checkbox', { name: `${traveller.first} ${traveller.last}` }).check();
    await button(list, 'Continue to Seats').click();

    await atPath(page, '/seats');
    const outbound = await screenShown(page, 'Departure Seats');
    await chooseSeats(outbound);
    await expectAccessibleInBothThemes(page, 'outbound seats');
    await button(outbound, 'Next: Arrival Seats').click();
    await atPath(page, '/seats-arrival');
    const inbound = await screenShown(page, 'Arrival Seats');
    await chooseSeats(inbound);
    await expectAccessibleInBothThemes(page, 'return seats');
    await button(inbound, 'Proceed to Food').click();
    await atPath(page, '/food-departure');
  });

  it('chooses meals and baggage on both legs and holds the booking; the success screen shows the server\'s reference and amount', async () => {
    const outboundMenu = await screenShown(page, 'Departure Menu');
    await expectAccessibleInBothThemes(page, 'departure menu');
    // No passenger is chosen first, so the dish goes to the first traveller. On the return menu
    // the second traveller is selected before the meal, which gives each of them one meal on one
    // leg.
    await outboundMenu.getByRole('button', { name: /^Beef Tibs/ }).click();
    await button(outboundMenu, 'Continue to Arrival Menu').click();
    await atPath(page, '/food-arrival');
    const returnMenu = await screenShown(page, 'Arrival Menu');
    await returnMenu.getByRole('button', { name: TRAVELLERS[1].first, exact: true }).click();
    await returnMenu.getByRole('button', { name: /^Kids Meal/ }).click();
    await expectAccessibleInBothThemes(page, 'arrival menu');
    await button(returnMenu, 'Confirm All Meals').click();

    await atPath(page, '/baggage-departure');
    const outboundBags = await screenShown(page, 'Departure Baggage');
    await outboundBags.getByRole('button', { name: /^\+10 kg/ }).click();
    await expectAccessibleInBothThemes(page, 'departure baggage');
    await button(outboundBags, 'Continue to Arrival Baggage').click();
    await atPath(page, '/baggage-arrival');
    const returnBags = await screenShown(page, 'Arrival Baggage');
    await expectAccessibleInBothThemes(page, 'arrival baggage');
    await button(returnBags, 'Confirm All Baggage').click();

    await atPath(page, '/block-ticket');
    const ticket = await screenShown(page, 'Block Ticket');
    await ticket.getByText('Return Fare (2x)').waitFor();
    await expectAccessibleInBothThemes(page, 'block ticket');
    const blockButton = ticket.locator('.kestrova-block__bar ion-button');
    // Read before the click, because the click leaves this screen; the amount offered is compared
    // later with the one the server stored.
    const offered = await blockButton.innerText();
    await ticket.getByRole('checkbox').check();
    await blockButton.click();

    await page.waitForURL((url) => url.pathname.startsWith('/block-success/'), { timeout: 20_000 });
    const success = await screenShown(page, 'Seat Blocked');
    // The account is new and has held one booking, so the first entry is the one just made.
    const [held] = (await postAs<BookingJson[]>(server, account, 'getBookings', {})).data ?? [];
    booking = held!;
    expect(new URL(page.url()).pathname).toBe(`/block-success/${booking.id}`);
    expect(await success.locator('.kestrova-block-result__reference-value').innerText()).toBe(booking['bookingReference']);
    // Builds the text the app should show: 12345.5 becomes "Br 12,345.5".
    const total = `Br ${(booking['finalTotalAmount'] as number).toLocaleString('en-US', { maximumFractionDigits: 6 })}`;
    expect(offered).toBe(`Block Seat for ${total}`);
    await success.getByText(`Please pay the total amount of ${total} at any affiliated bank branch to confirm your booking.`).waitFor();
    await expectAccessibleInBothThemes(page, 'block success');
    // Each row reads name, seats out and back, meals out and back, extra kilos out and back. The
    // 10 belongs to the first traveller's outbound leg, and the untouched return baggage stays 0.
    expect(booking.passengers.map((p) => [p['firstName'], p['departureSeat'], p['arrivalSeat'], p['departureMeal'], p['arrivalMeal'], p['departureBaggage'], p['arrivalBaggage']])).toEqual([
      [TRAVELLERS[0].first, TRAVELLERS[0].seat, TRAVELLERS[0].seat, 'Beef Tibs', 'None', 10, 0],
      [TRAVELLERS[1].first, TRAVELLERS[1].seat, TRAVELLERS[1].seat, 'None', 'Kids Meal', 0, 0],
    ]);
  });

  it('after the staff confirm the payment, Trips shows the PNR and "Check-in Now"; check-in by PNR checks everyone in', async () => {
    booking = await confirmPayment(server, account, booking);
    // A reload on the trips tab: the session is restored and the bookings are fetched again.
    await page.goto('/trips');
    await atPath(page, '/trips');
    await button(page, 'Refresh').click();
    const card = tripCard(page, booking.pnr);
    await card.getByText(`PNR: ${booking.pnr}`).waitFor();
    await expectAccessibleInBothThemes(page, 'trips');
    await button(card, 'Check-in Now').click();

    await atPath(page, '/checkin');
    const checkIn = page.locator('ion-tabs ion-router-outlet > .ion-page:not(.ion-page-hidden)').filter({ hasText: 'Online Check-in' });
    await field(checkIn, 'PNR').fill(booking.pnr);
    await expectAccessibleInBothThemes(page, 'check-in');
    await button(checkIn, 'Check-in Now').click();
    const dialog = page.getByRole('alertdialog', { name: 'Check-in Successful!' });
    await button(dialog, 'View Ticket').waitFor();
    await expectAccessibleInBothThemes(page, 'check-in done');
    await button(dialog, 'View Ticket').click();
    await atPath(page, `/ticket/${booking.id}`);
  });

  it('the ticket deck downloads the boarding passes: a page per passenger and leg, each with its codes', async () => {
    const deck = page.locator(SHOWN_FRAME).filter({ has: page.locator('.ticket-screen') });
    const download = button(deck.locator('.ticket-screen__actions'), 'Download Boarding Pass');
    await download.waitFor();
    await expectAccessibleInBothThemes(page, 'ticket');

    const stored = await readBooking(server, account, booking.id);
    // Two passengers with two legs each give four references. The cast checks nothing, so the next
    // line makes sure each one is a non-empty string.
    const issued = stored.passengers.flatMap((p) => [p['departureBoardingPass'], p['arrivalBoardingPass']] as string[]);
    expect(issued.every((reference) => typeof reference === 'string' && reference.length > 0)).toBe(true);

    // The wait is set up together with the click; started afterwards, it could miss the download
    // event.
    const [file] = await Promise.all([page.waitForEvent('download'), download.click()]);
    expect(file.suggestedFilename()).toBe(`Kestrova_BoardingPass_${booking.pnr}.pdf`);
    const bytes = await downloadBytes(file);
    expect((await pdfInfo(bytes))['Pages']).toBe(String(issued.length));
    const pages = await pdfPages(bytes);
    const codes: string[] = [];
    for (let n = 1; n <= pages.length; n += 1) {
      // Each page must yield exactly two codes, the barcode first, and both must carry the same
      // reference once their type prefix is set aside.
      const [barcode, qr, ...rest] = await decodeCodes(bytes, n);
      expect(rest).toEqual([]);
      expect(barcode).toBe(qr!.replace('QR-Code:', 'CODE-128:'));
      codes.push(barcode!.replace('CODE-128:', ''));
      expect(squeezed(pages[n - 1]!)).toContain(booking.pnr);
    }
    // Sorting both lists ignores page order but still demands that each issued reference appears
    // exactly once.
    expect([...codes].sort()).toEqual([...issued].sort());
  });

  it('a push message for the booking opens its ticket', async () => {
    // The case before ends on this same ticket's address, so without leaving it first the check
    // below would pass even if the tap did nothing.
    await openInApp(page, '/trips');
    await page.evaluate((id) => window.__kestrovaPush!.tap({ title: 'Ticket approved', body: 'Your ticket is ready.', data: { type: 'ticket_approved', ticketId: id } }), booking.id);
    await atPath(page, `/ticket/${booking.id}`);
    await screenShown(page, 'Ticket 1 of 4');
  });

  it('cancelling a second, paid booking that nobody checked in to shows its refund', async () => {
    const flight = await bookableFlight(server, 'ADD', 'DIR', flightDate(tomorrow));
    // Held and paid through the server with one traveller, in a seat the first booking does not
    // use.
    const second = await confirmPayment(server, account, await holdBooking(server, account, flight, [travellerJson(0, { departure: '7C' })]));
    // The traveller opens its location, as a link would.
    await page.goto(`/cancel/${second.id}`);
    const cancel = await topScreenShown(page, 'Cancel Ticket');
    // The refund comes from the grand total paid, taxes and charges included.
    const paid = second['finalTotalAmount'] as number;
    // The expected refund is the amount paid less 1000, rounded to two decimals to drop
    // floating-point remainders: 4321.5 paid gives "Br 3,321.5".
    const refund = `Br ${(Math.round((paid - 1000) * 100) / 100).toLocaleString('en-US', { maximumFractionDigits: 6 })}`;
    await cancel.getByText(refund, { exact: true }).waitFor();
    await expectAccessibleInBothThemes(page, 'cancel');
    await button(cancel, 'Confirm Cancellation').click();
    await atPath(page, `/refund/${second.id}`);
    const done = await topScreenShown(page, 'Cancellation Successful');
    expect(await done.locator('.kestrova-refund__amount').innerText()).toBe(refund);
    await expectAccessibleInBothThemes(page, 'refund');
    expect((await readBooking(server, account, second.id))['status']).toBe('cancelled');
    // Cancelling one booking must leave the account's other booking untouched.
    expect((await postAs<BookingJson[]>(server, account, 'getBookings', {})).data?.find((b) => b.id === booking.id)?.['status']).toBe('active');
    expect(errors).toEqual([]);
  });
});
