/*
 * Drives the ticket screen in a phone-sized browser page and compares what it shows, downloads and
 * encodes with bookings made directly on the server. One setup starts the server and browser and
 * registers the account that the later blocks reuse, each on a page of its own. Within a block the
 * tests are steps of one session: the first signs in, and later ones often start on the ticket,
 * deck position or window size the previous one left. Running one alone or reordering them
 * therefore breaks the title checks. Page errors gather in an array that a block's closing test
 * expects to be empty.
 */
import { addDays, format } from 'date-fns';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AppServer, newPhonePage } from './harness';
import { SHOWN_FRAME, ops, snackBar, startTestBed, stopTestBed } from './signInSupport';
import {
  type BookingJson,
  bookableFlight,
  button,
  cancelBooking,
  checkInLeg,
  confirmPayment,
  downloadBytes,
  holdBooking,
  onlyScreenShown,
  openInApp,
  readBooking,
  registerAccount,
  screenShown,
  signInThroughApp,
  type TestAccount,
  tripCard,
  travellerJson,
} from './tripSupport';
import { decodeCodes, decodePictureCodes, pdfInfo, pdfPages, squeezed } from '../src/test/pdfTools';
import { expectAccessibleInBothThemes } from './a11ySupport';

// The ticket screen against the real server: a paid round trip for two with stops and a delay,
// and an unpaid one-way hold, made through the API for an account the page signs in as.

let server: AppServer;
let browser: Browser;
let account: TestAccount;
let roundTrip: BookingJson;
let held: BookingJson;
let page: Page;
let errors: string[];

/**
 * Posted as the delay message in setup and matched word for word on the notice and on the back of
 * the card.
 */
const DELAY = 'Departure moved to 14:10 because of weather at Gondar.';

/** The next Monday, Wednesday or Friday at least three days ahead: the through flights via Bahir Dar fly then. */
function throughFlightDay(): Date {
  // getDay counts from Sunday as 0, so 1, 3 and 5 are the wanted days. Run on a Monday, the search
  // starts at Thursday and stops at Friday, four days ahead; run on a Wednesday, it passes
  // Saturday and Sunday and stops at Monday, five days ahead. The result is three to five days
  // away.
  let day = addDays(new Date(), 3);
  while (![1, 3, 5].includes(day.getDay())) day = addDays(day, 1);
  return day;
}
/**
 * The day has no leading zero: the fifth of March gives "5 Mar" and the year.
 */
const flightDate = (day: Date) => format(day, 'd MMM yyyy');
/**
 * Filter handed to bookableFlight. A flight whose stops field is absent or not an array counts as
 * having none, so the predicate returns false instead of throwing.
 */
const withStops = (flight: Record<string, unknown>) => Array.isArray(flight['stops']) && flight['stops'].length > 0;

/** The ticket screen on show, once its slide-in is over, with `title` in its app bar. */
async function ticketScreen(title: string) {
  // The title is checked only here. The returned locator looks the screen up again at each use and
  // does not hold the title, so a test can keep it while the deck moves from "Ticket 1 of 4" to
  // "Ticket 3 of 4".
  await screenShown(page, title);
  return page.locator(SHOWN_FRAME).filter({ has: page.locator('.ticket-screen') });
}
/** The app bar title of the screen on show. */
const titleShown = () => page.locator(`${SHOWN_FRAME} .kestrova-app-bar__title`).innerText();
/**
 * Picks the one deck page not hidden from assistive technology. It is resolved at each use, so
 * after a move it means the newly current card. Like ticketScreen and titleShown it is tied to the
 * shared page; the blocks with their own page need their own locators.
 */
const currentCard = () =>
  page.locator(`${SHOWN_FRAME} .ticket-deck__page:not([aria-hidden="true"]) .flip-card`);
/** The buttons under the deck (the app bar's download icon carries the same name). */
const bottom = (screen: Awaited<ReturnType<typeof ticketScreen>>) => screen.locator('.ticket-screen__actions');

beforeAll(async () => {
  // Two weeks, so legs a few days ahead are inside the check-in window.
  ({ server, browser } = await startTestBed({ otpResendIntervalSeconds: '0', checkinWindowMinutes: '20160' }));
  // Tigist Haile is also the first passenger the tests expect on the round trip; Dawit is the
  // second.
  account = await registerAccount(server, 'Tigist', 'Haile');

  const day = throughFlightDay();
  const outbound = await bookableFlight(server, 'ADD', 'GDQ', flightDate(day), withStops);
  const inbound = await bookableFlight(server, 'GDQ', 'ADD', flightDate(addDays(day, 2)), withStops);
  // The order of travellers fixes the order of the tickets, and the tests also reach Dawit as
  // passengers[1]. Each passenger keeps one seat for both legs, 3A or 3B, so a seat on a card
  // shows whose card it is.
  const booked = await holdBooking(
    server,
    account,
    outbound,
    [travellerJson(0, { departure: '3A', arrival: '3A' }), travellerJson(1, { departure: '3B', arrival: '3B' })],
    inbound,
  );
  roundTrip = await confirmPayment(server, account, booked);
  // The delay is posted before the page is opened, so the bookings the app first fetches can
  // already carry it.
  await ops(server, 'delay', outbound.id, DELAY);

  // Payment is deliberately not confirmed: the booking stays a hold, and its blockedUntil feeds
  // the countdown check.
  const oneWay = await bookableFlight(server, 'ADD', 'DIR', flightDate(addDays(day, 5)));
  held = await holdBooking(server, account, oneWay, [travellerJson(2, { departure: '5A' })]);

  ({ page, errors } = await newPhonePage(browser, server.baseUrl));
});

// The arrow function reads server and browser at teardown. Passing the object directly would
// capture them while still undefined, before beforeAll has run.
afterAll(() => stopTestBed({ server, browser }));

describe('the ticket screen', () => {
  // Two passengers times two legs give four tickets, grouped by passenger. With passenger and leg
  // counted from 0, the page is 2 × passenger + leg + 1, so Dawit outbound is 2 × 1 + 0 + 1 = 3.
  it('shows a paid round trip for two as four tickets; page 3 is passenger 2 outbound', async () => {
    await signInThroughApp(page, server, account);
    // The trips tab fetches the account's bookings into the store.
    await button(page, 'Trips').click();
    // The route changes inside the app without a page load to wait for, so the path is polled.
    await expect.poll(() => page.evaluate(() => window.location.pathname)).toBe('/trips');
    await openInApp(page, `/ticket/${roundTrip.id}`);
    const screen = await ticketScreen('Ticket 1 of 4');
    await expect.poll(() => screen.getByText("Tigist's Departure Pass").count()).toBe(1);
    await expect.poll(() => screen.getByText('Seat Confirmed').count()).toBe(1);
    await expect.poll(() => screen.getByText('Swipe to view other tickets').count()).toBe(1);
    const delay = screen.locator('.ticket-notice--error');
    expect(await delay.innerText()).toContain('Delay Notice');
    expect(await delay.innerText()).toContain(DELAY);
    // The anchors admit only digits and commas after "Br": "Total Br 24,600" passes, "Total Br
    // 24,600.50" does not.
    expect(await screen.locator('.price-summary__total').innerText()).toMatch(/^Total\s+Br [\d,]+$/);
    expect(await button(bottom(screen), 'Download Ticket').count()).toBe(1);

    await button(screen, 'Next ticket').click();
    await expect.poll(titleShown).toBe('Ticket 2 of 4');
    expect(await screen.getByText("Tigist's Arrival Pass").count()).toBe(1);
    await button(screen, 'Next ticket').click();
    await expect.poll(titleShown).toBe('Ticket 3 of 4');
    expect(await screen.getByText("Dawit's Departure Pass").count()).toBe(1);

    const card = currentCard();
    const front = await card.locator('.flip-card__front').innerText();
    // [\s\S]* also crosses the line breaks innerText puts between blocks, and the pattern demands
    // this order. The patterns below ignore case because innerText returns text as rendered, with
    // any CSS capitals applied.
    expect(front).toMatch(/Departure[\s\S]*ADD[\s\S]*GDQ/);
    expect(front).toMatch(/Passenger\s+Dawit Haile/i);
    expect(front).toMatch(/Departure Seat\s+3B/i);
    expect(front).toMatch(/Gate\s+TBA at airport/i);
    expect(front).toContain('Tap to view layover details');
    // Not checked in yet: the card holds no scannable code.
    expect(await card.locator('svg[role="img"]').count()).toBe(0);
    // The line above rules out one kind of element; decoding a screenshot also catches a code
    // drawn in any other way.
    expect(await decodePictureCodes(await card.screenshot())).toEqual([]);
    expect(await button(screen, 'Online Check-in (Dawit \u2022 Departure)').count()).toBe(1);
  });

  it('flips the card to the layovers and the delay, and back', async () => {
    // Starts on ticket 3 of 4, where the previous test stopped.
    const card = currentCard();
    await card.click();
    await expect.poll(() => card.getAttribute('data-flipped')).toBe('true');
    const back = card.locator('.flip-card__back');
    await expect.poll(() => back.innerText()).toContain('Layover Details');
    const text = await back.innerText();
    expect(text).toContain(DELAY);
    expect(text).toMatch(/Bahir Dar\s+BJR/);
    expect(text).toMatch(/Layover: \S+/);
    // The front is out of reach while the back shows.
    expect(await card.locator('.flip-card__front').getAttribute('aria-hidden')).toBe('true');
    // The card has to end on its front, since later tests read and scan this same ticket.
    await button(card, 'Back to Ticket').click();
    await expect.poll(() => card.getAttribute('data-flipped')).toBe('false');
  });

  it('moves between tickets with the keyboard and with a swipe of the deck', async () => {
    // The moves go 3, 2, 4 and back to 3, and the next test opens by expecting ticket 3.
    const screen = await ticketScreen('Ticket 3 of 4');
    const deck = screen.locator('.ticket-deck');
    // Without focus on the deck the key presses would go elsewhere on the page.
    await deck.focus();
    await page.keyboard.press('ArrowLeft');
    await expect.poll(titleShown).toBe('Ticket 2 of 4');
    await page.keyboard.press('End');
    await expect.poll(titleShown).toBe('Ticket 4 of 4');
    // Page i rests at i times the deck's width; the tolerance of two pixels absorbs rounding. For
    // a deck 360 wide, index 3 rests at 1080, and 1079 still passes. Waiting for this, and not
    // just the title, keeps the next scroll from starting halfway through a slide.
    const restsOn = (index: number) => deck.evaluate((el, i) => Math.abs(el.scrollLeft - i * el.clientWidth) < 2, index);
    await expect.poll(() => restsOn(3)).toBe(true);
    // A sideways scroll of the deck snaps to the neighbour, as a swipe does.
    const box = (await deck.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it is placed over the deck first.
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    // From index 3, scrolling back 0.7 of a width leaves the deck at 2.3, nearest to index 2,
    // which is ticket 3.
    await page.mouse.wheel(-box.width * 0.7, 0);
    await expect.poll(titleShown).toBe('Ticket 3 of 4');
    await expect.poll(() => restsOn(2)).toBe(true);
  });

  it('downloads the ticket, checks passenger 2 in on the outbound leg, then downloads the boarding pass and the ticket still', async () => {
    const screen = await ticketScreen('Ticket 3 of 4');
    expect(await bottom(screen).getByRole('group', { name: 'Boarding passes' }).count()).toBe(0);
    // The wait for the download is set up before the click, so a download that starts at once is
    // not missed. The same pairing is used for each download here.
    const [ticket] = await Promise.all([page.waitForEvent('download'), button(bottom(screen), 'Download Ticket').click()]);
    expect(ticket.suggestedFilename()).toBe(`Kestrova_Ticket_${roundTrip.pnr}.pdf`);
    const ticketBytes = await downloadBytes(ticket);
    // A PDF begins with these five bytes, so an error page saved under the right name would fail.
    expect(new TextDecoder().decode(ticketBytes.slice(0, 5))).toBe('%PDF-');
    expect((await pdfInfo(ticketBytes))['Pages']).toBe('1');
    expect(squeezed((await pdfPages(ticketBytes))[0]!)).toContain(`${roundTrip.bookingReference} ${roundTrip.pnr}`);

    await button(screen, 'Online Check-in (Dawit \u2022 Departure)').click();
    await expect.poll(() => snackBar(page).innerText()).toContain('Checked in. Boarding pass ready.');
    await expect.poll(() => button(bottom(screen), 'Download Boarding Pass').count()).toBe(1);
    expect(await screen.getByRole('button', { name: /^Online Check-in/ }).count()).toBe(0);
    expect(await currentCard().locator('.flip-card__front').innerText()).toContain('CHECKED IN');
    // This server has no Wallet issuer: no Wallet button, even on a checked-in leg.
    expect(await screen.getByRole('button', { name: /^Save to Google Wallet/ }).count()).toBe(0);
    expect(await screen.locator('.ticket-screen__bar-action').getAttribute('aria-label')).toBe('Download Boarding Pass');

    // Read afresh from the server, because roundTrip was captured before the check-in and has no
    // pass for this leg.
    const issued = (await readBooking(server, account, roundTrip.id)).passengers[1]!['departureBoardingPass'] as string;
    // Guards the comparisons below: a missing pass would otherwise turn the expected code into
    // "QR-Code:undefined".
    expect(issued).toBeTruthy();
    // The card now carries the boarding pass's own code, as a scanner reads it off the screen.
    const qr = currentCard().locator('.flip-card__qr svg');
    await qr.waitFor();
    expect(await decodePictureCodes(await qr.screenshot())).toEqual([`QR-Code:${issued}`]);
    // The ticket can still be had beside the boarding passes.
    const [again] = await Promise.all([page.waitForEvent('download'), button(bottom(screen), 'Download Ticket').click()]);
    expect(again.suggestedFilename()).toBe(`Kestrova_Ticket_${roundTrip.pnr}.pdf`);
    const [passes] = await Promise.all([page.waitForEvent('download'), button(bottom(screen), 'Download Boarding Pass').click()]);
    expect(passes.suggestedFilename()).toBe(`Kestrova_BoardingPass_${roundTrip.pnr}.pdf`);
    const passBytes = await downloadBytes(passes);
    const info = await pdfInfo(passBytes);
    // One leg of one passenger is checked in so far, hence a single page.
    expect([info['Pages'], info['Title']]).toEqual(['1', `Kestrova Boarding Pass ${roundTrip.pnr}`]);
    expect(squeezed((await pdfPages(passBytes))[0]!)).toContain('DAWIT HAILE');
    // The printed barcode and QR code must both carry the string the server issued, the same one
    // just read off the screen.
    expect(await decodeCodes(passBytes, 1)).toEqual([`CODE-128:${issued}`, `QR-Code:${issued}`]);
  });

  it('lists every passenger in the details and comes back to the deck', async () => {
    const screen = await ticketScreen('Ticket 3 of 4');
    await button(screen, 'View All Passenger Details').click();
    const details = await screenShown(page, 'Passenger Details');
    // The details list has one entry per passenger, two here, and not one per ticket.
    const cards = details.locator('.ticket-details > li');
    await expect.poll(() => cards.count()).toBe(2);
    expect(await cards.nth(1).innerText()).toMatch(/Dawit Haile[\s\S]*Departure Seat\s+3B[\s\S]*Arrival Seat\s+3B[\s\S]*Arrival Luggage\s+Standard Only/i);
    await button(details, 'Back').click();
    await ticketScreen('Ticket 3 of 4');
  });

  it('at 360×640 a round trip with its dots and a delay notice still shows the code tile without scrolling', async () => {
    // The page is shared, so the finally block restores the larger size even when a check fails;
    // later tests would otherwise run in the small window.
    await page.setViewportSize({ width: 360, height: 640 });
    try {
      const screen = await ticketScreen('Ticket 3 of 4');
      // As the screen opens: at the top of its one scroll.
      await screen.locator('.ticket-screen').evaluate((el) => el.scrollTo(0, 0));
      await expect.poll(() => screen.locator('.ticket-screen').evaluate((el) => el.scrollTop)).toBe(0);
      const tile = currentCard().locator('.flip-card__qr');
      // boundingBox measures from the top of the viewport. With the scroll at 0, a lower edge at
      // or above 640 means the whole tile is visible as the screen opens.
      const box = (await tile.boundingBox())!;
      expect(box.y + box.height).toBeLessThanOrEqual(640);
      expect(await screen.locator('.ticket-notice--error').count()).toBe(1);
      await expectAccessibleInBothThemes(page, 'ticket-round-trip-delayed-360x640');
    } finally {
      await page.setViewportSize({ width: 390, height: 844 });
    }
  });

  it('an unpaid hold shows its countdown slot, the ticket download and that check-in waits for payment', async () => {
    await openInApp(page, `/ticket/${held.id}`);
    // A single ticket is titled "My Ticket" instead of a position such as "Ticket 1 of 4", and the
    // deck has no dots.
    const screen = await ticketScreen('My Ticket');
    expect(await screen.locator('.deck-indicator').count()).toBe(0);
    // Both sides are compared as strings, so the server's time is first put into the ISO form in
    // UTC that the attribute uses.
    expect(await screen.locator('.ticket-screen__hold-timer').getAttribute('data-blocked-until')).toBe(
      new Date(held['blockedUntil'] as string).toISOString(),
    );
    expect(await button(bottom(screen), 'Download Ticket').count()).toBe(1);
    expect(await screen.getByText('Online check-in unlocks once payment is confirmed.').count()).toBe(1);
    expect(await currentCard().locator('.flip-card__front').innerText()).toMatch(/Gate\s+Pending/i);
  });

  it('back from a ticket opened on its own goes to the trips tab', async () => {
    // Continues on the held ticket the previous test opened.
    const screen = await ticketScreen('My Ticket');
    await button(screen, 'Back').click();
    await expect.poll(() => page.evaluate(() => window.location.pathname)).toBe('/trips');
  });

  it('shows "Booking not found" for an unknown id, and fetches a booking the store does not hold yet', async () => {
    await openInApp(page, '/ticket/b_unknown');
    const notFound = await onlyScreenShown(page);
    await expect.poll(() => notFound.innerText()).toBe('Booking not found');
    // Booked after the app fetched its list, so the store cannot hold it yet.
    const later = await holdBooking(server, account, await bookableFlight(server, 'ADD', 'BJR', flightDate(addDays(throughFlightDay(), 6))), [
      travellerJson(3, { departure: '6A' }),
    ]);
    // Opened at its location (a reload, a link): the session is restored, then the bookings asked for.
    await page.goto(`/ticket/${later.id}`);
    await ticketScreen('My Ticket');
    await page.goto(`/ticket/${later.id}/details`);
    await screenShown(page, 'Passenger Details');
    await (await onlyScreenShown(page)).getByText(later.passengers[0]!['firstName'] as string, { exact: false }).first().waitFor();
    // Covers every error recorded since the page was opened in setup, not just those of this test.
    expect(errors).toEqual([]);
  });
});

describe('a traveller with a name in Ge\'ez script, at 360 pixels', () => {
  const NAME = ['ሄራን', 'ተስፋዬ'] as const;
  let booking: BookingJson;
  let narrow: Page;

  beforeAll(async () => {
    const flight = await bookableFlight(server, 'ADD', 'DIR', flightDate(addDays(throughFlightDay(), 4)));
    // This held hides the file-level one inside this setup. The meal 'None' is chosen on purpose:
    // the ticket, the pass and the details each word it differently, and the tests below check all
    // three.
    const held = await holdBooking(server, account, flight, [travellerJson(0, { departure: '7A' }, { firstName: NAME[0], lastName: NAME[1], departureMeal: 'None' })]);
    booking = await confirmPayment(server, account, held);
    ({ page: narrow } = await newPhonePage(browser, server.baseUrl));
    await narrow.setViewportSize({ width: 360, height: 780 });
  });

  afterAll(async () => {
    // If setup failed before the page was opened, narrow is undefined; the optional call keeps
    // teardown from adding a second error.
    await narrow?.context().close();
  });

  // Does for the narrow page what ticketScreen does for the shared one.
  const screenOf = async () => {
    await screenShown(narrow, 'My Ticket');
    return narrow.locator(SHOWN_FRAME).filter({ has: narrow.locator('.ticket-screen') });
  };
  /** The labels of the screen's buttons whose text does not fit in its button. */
  const cutLabels = (screen: Awaited<ReturnType<typeof screenOf>>) =>
    screen.locator('.kestrova-button__text').evaluateAll((labels) => labels.filter((l) => l.scrollWidth > l.clientWidth + 0.5).map((l) => l.textContent));

  it('reaches the document upload from "Manage booking", named by the booking reference', async () => {
    await signInThroughApp(narrow, server, account);
    await narrow.goto(`/ticket/${booking.id}`);
    const screen = await screenOf();
    await button(screen, 'Upload Documents').click();
    await narrow.waitForURL((url) => url.pathname === `/ticket/${booking.id}/upload`);
    const upload = await screenShown(narrow, 'Upload Documents');
    await upload.getByText(`Upload passport copies, visas, or health declarations for booking #${booking.pnr}`).waitFor();
    // The path contains the booking's id, but the screen must name the booking by its pnr alone.
    expect(await upload.getByText(booking.id, { exact: false }).count()).toBe(0);
    await button(upload, 'Back').click();
    await screenOf();
  });

  it('prints the name as typed on the ticket and on the boarding pass, and cuts no button label', async () => {
    const screen = await screenOf();
    expect(await cutLabels(screen)).toEqual([]);
    const [ticket] = await Promise.all([narrow.waitForEvent('download'), button(bottom(screen), 'Download Ticket').click()]);
    const ticketText = squeezed((await pdfPages(await downloadBytes(ticket))).join('\n'));
    expect(ticketText).toContain(`${NAME[0]} ${NAME[1]}`);
    // "No Meal" is no meal on every document: the ticket's "-" here, "No meal" on the pass.
    expect(ticketText).toMatch(new RegExp(`${NAME[1]} Adult 7A - `));

    await button(screen, 'Online Check-in (ሄራን \u2022 Departure)').click();
    await expect.poll(() => snackBar(narrow).innerText()).toContain('Checked in. Boarding pass ready.');
    await expect.poll(() => button(bottom(screen), 'Download Boarding Pass').count()).toBe(1);
    // Checked again because check-in has just added the boarding pass button beside the ticket
    // download.
    expect(await cutLabels(screen)).toEqual([]);
    const [passes] = await Promise.all([narrow.waitForEvent('download'), button(bottom(screen), 'Download Boarding Pass').click()]);
    const passText = squeezed((await pdfPages(await downloadBytes(passes))).join('\n'));
    expect(passText).toContain(`${NAME[0]} ${NAME[1]}`);
    expect(passText).toMatch(/MEAL[\s\S]*No meal/);
    // The stored value 'None' must not reach the printed pass as it stands.
    expect(passText).not.toContain('None');

    await button(screen, 'View All Passenger Details').click();
    const details = await screenShown(narrow, 'Passenger Details');
    expect(await details.innerText()).toMatch(/Departure Menu\s+No Meals Selected/);
  });
});

describe('the ticket as one pass: checked in, paid, cancelled and pending, at 360×640 and 390×844', () => {
  // Groups thousands and keeps up to six decimals, where the default would round to three: 12500
  // gives "Br 12,500" and 12500.5 gives "Br 12,500.5".
  const money = (amount: number) => `Br ${amount.toLocaleString('en-US', { maximumFractionDigits: 6 })}`;
  let phone: Page;
  let phoneErrors: string[];
  // The cast lets the record start empty; beforeAll fills it. Test tables are built before that,
  // so the it.each below lists the keys and looks the booking up inside the test.
  const states: Record<'checked-in' | 'paid' | 'cancelled' | 'pending', BookingJson> = {} as never;

  beforeAll(async () => {
    const day = addDays(throughFlightDay(), 9);
    const flight = await bookableFlight(server, 'ADD', 'DIR', flightDate(day));
    // Each booking takes its own seat on the same flight, 8A to 8D, so the four states can exist
    // side by side.
    const paid = async (seat: string) => confirmPayment(server, account, await holdBooking(server, account, flight, [travellerJson(1, { departure: seat })]));
    // The 0 is the passenger's position in this booking, which has one passenger, and not the 1
    // given to travellerJson.
    states['checked-in'] = await checkInLeg(server, account, await paid('8A'), 0, 'departure');
    states.paid = await paid('8B');
    const toCancel = await paid('8C');
    await cancelBooking(server, account, toCancel);
    // The booking is read back after cancelling because the copy in toCancel predates the refund
    // amount the test needs.
    states.cancelled = await readBooking(server, account, toCancel.id);
    states.pending = await holdBooking(server, account, flight, [travellerJson(1, { departure: '8D' })]);
    ({ page: phone, errors: phoneErrors } = await newPhonePage(browser, server.baseUrl));
    await phone.setViewportSize({ width: 360, height: 640 });
  });

  afterAll(async () => {
    await phone?.context().close();
  });

  const openTicket = async (booking: BookingJson) => {
    // A full page load each time, so every ticket opens fresh and at the top of its scroll,
    // whatever the previous test left.
    await phone.goto(`/ticket/${booking.id}`);
    await screenShown(phone, 'My Ticket');
    return phone.locator(SHOWN_FRAME).filter({ has: phone.locator('.ticket-screen') });
  };

  it('shows the checked-in pass with its code and boarding time without scrolling, then the actions, then the price', async () => {
    // The only sign-in in this block; the tests after it rely on the session it leaves in the
    // phone page.
    await signInThroughApp(phone, server, account);
    const screen = await openTicket(states['checked-in']);
    const qr = screen.locator('.flip-card__qr svg');
    await qr.waitFor();
    const box = (await qr.boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(640);
    // Confirms the position above was measured without any scrolling.
    expect(await screen.locator('.ticket-screen').evaluate((el) => el.scrollTop)).toBe(0);
    expect(await screen.locator('.flip-card__front').innerText()).toMatch(/Boarding\s+\d{2}:\d{2}/i);
    // One scroll: the card is never cut by a window of its own.
    const page = screen.locator('.ticket-deck__page').first();
    expect(await page.evaluate((el) => el.scrollHeight <= el.clientHeight + 1)).toBe(true);
    // Positions are relative to the viewport, so the three compare only because nothing scrolls
    // between the readings. Elements below the fold simply give values beyond 640.
    const top = async (selector: string) => (await screen.locator(selector).first().boundingBox())!.y;
    const [card, actions, summary] = [await top('.flip-card'), await top('.ticket-screen__actions'), await top('.price-summary')];
    expect(card < actions && actions < summary).toBe(true);
  });

  it('a cancelled booking says "Cancelled" with its refund: no pass, no check-in, and a ticket that reads cancelled', async () => {
    const booking = states.cancelled;
    const refund = booking['refundAmount'] as number;
    // Keeps the test meaningful: with a zero refund the texts below would still be built and
    // matched as "Refund Br 0".
    expect(refund).toBeGreaterThan(0);
    await tripCardShows(booking, `Cancelled \u00b7 Refund ${money(refund)}`);
    const screen = await openTicket(booking);
    const banner = screen.locator('.ticket-notice--cancelled');
    // The dot is escaped so that a decimal point in the amount matches only itself and not any
    // character.
    await expect.poll(() => banner.innerText()).toMatch(new RegExp(`Cancelled\\s+Refund ${money(refund).replace(/[.]/g, '\\.')}`));
    expect(await screen.getByText('Seat Confirmed').count()).toBe(0);
    expect(await screen.getByRole('button', { name: /^Online Check-in/ }).count()).toBe(0);
    // Wider than the button check above: it also rules out the hint about check-in unlocking that
    // an unpaid hold shows.
    expect(await screen.getByText(/Online check-in/i).count()).toBe(0);
    const card = screen.locator('.flip-card__front');
    expect(await card.innerText()).toMatch(/CANCELLED[\s\S]*No boarding pass/i);
    expect(await card.locator('svg[role="img"]').count()).toBe(0);
    expect(await decodePictureCodes(await screen.locator('.flip-card').screenshot())).toEqual([]);
    expect(await screen.getByRole('navigation', { name: 'Manage booking' }).count()).toBe(0);
    expect(await bottom(screen).getByRole('group', { name: 'Boarding passes' }).count()).toBe(0);
    const [ticket] = await Promise.all([phone.waitForEvent('download'), button(bottom(screen), 'Download Ticket').click()]);
    const bytes = await downloadBytes(ticket);
    const text = squeezed((await pdfPages(bytes)).join('\n'));
    expect(text).toContain('CANCELLED');
    expect(text).toContain(`Refund ${money(refund)}`);
    // Matches PAID only as a whole word in capitals, so "UNPAID" would not trip it.
    expect(text).not.toMatch(/\bPAID\b|Payment confirmed/);
    expect(await decodeCodes(bytes, 1)).toEqual([]);
  });

  // The second value of each row is a text expected for that state. Waiting for it ensures the
  // accessibility check runs on the finished ticket and not on a screen still loading.
  it.each([
    ['checked-in', 'CHECKED IN'],
    ['paid', 'Seat Confirmed'],
    ['cancelled', 'No boarding pass'],
    ['pending', 'Online check-in unlocks once payment is confirmed.'],
  ] as const)('the %s ticket is accessible in both themes at both sizes', async (state, shows) => {
    for (const size of [
      { width: 360, height: 640 },
      { width: 390, height: 844 },
    ]) {
      // The size is set before the ticket is opened, so the screen is laid out at that size from
      // the start.
      await phone.setViewportSize(size);
      const screen = await openTicket(states[state]);
      await screen.getByText(shows).first().waitFor();
      await expectAccessibleInBothThemes(phone, `ticket-${state}-${size.width}x${size.height}`);
    }
    // Returns to the size the setup chose, so each row begins alike.
    await phone.setViewportSize({ width: 360, height: 640 });
    expect(phoneErrors).toEqual([]);
  });

  async function tripCardShows(booking: BookingJson, text: string) {
    await phone.goto('/trips');
    // A cancelled booking is looked for under Past even though its flight is still days ahead.
    await phone.getByRole('tab', { name: 'Past' }).click();
    await tripCard(phone, booking.pnr).getByText(text, { exact: true }).waitFor();
  }
});
