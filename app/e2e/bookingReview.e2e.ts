/*
 * Checks in a browser that the block-ticket screen repeats the chosen flights, seats, meals and
 * baggage, and that a half-made booking survives a page reload. The draft is looked at from three
 * sides: the text on screen, the page's store, and the copy in session storage that a reload
 * restores from. Server and browser are shared by the tests, while accounts and pages are new for
 * each, so one test's draft cannot reach another. When no copy is left to restore, the app is
 * expected to return to the search with a message.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectAccessibleInBothThemes } from './a11ySupport';
import { type AppServer, newPhonePage, PHONE_VIEWPORT } from './harness';
import { chooseFlightThroughApp, type FlightPick } from './searchSupport';
import { snackBar, startTestBed, stopTestBed } from './signInSupport';
import {
  atPath,
  type BookingJson,
  button,
  chooseSeats,
  postAs,
  readStore,
  registerAccount,
  savePassengerAs,
  screenShown,
  signInThroughApp,
  type TestAccount,
  tickPassengers,
} from './tripSupport';

let server: AppServer;
let browser: Browser;

/** Server round trips on a loaded machine. */
const PATIENT = { timeout: 10_000 };
const DRAFT_LOST_TEXT = 'Your booking could not be restored after the page was reloaded. Please search for your flights again.';

beforeAll(async () => {
  ({ server, browser } = await startTestBed({ otpResendIntervalSeconds: '0', taxPercent: '15' }));
});

afterAll(() => stopTestBed({ server, browser }));

async function signedInAtPassengers(firstNames: string[], pick: FlightPick): Promise<{ page: Page; account: TestAccount }> {
  const account = await registerAccount(server, 'Tigist', 'Haile');
  // Passengers are saved in turn, because their position in the list is also passed on as an
  // index.
  for (const [i, firstName] of firstNames.entries()) await savePassengerAs(server, account, i, { firstName });
  const { page } = await newPhonePage(browser, server.baseUrl);
  await signInThroughApp(page, server, account);
  await chooseFlightThroughApp(page, { ...pick, adults: firstNames.length });
  return { page, account };
}

/**
 * Waits for the address first and the title second. The returned locator limits later queries to
 * that screen, which matters while screens of earlier steps are still in the page.
 */
async function step(page: Page, path: string, title: string): Promise<Locator> {
  await atPath(page, path);
  return screenShown(page, title);
}

/**
 * Gives null when there is no draft, which is how the test recognises that it was removed after
 * the hold.
 */
const storedDraft = (page: Page) => page.evaluate(() => sessionStorage.getItem('booking_draft'));

type Leg = { date: string; departureTime: string; arrivalTime: string; departureCode: string; arrivalCode: string; flightNumber: string };
/**
 * Dates and times depend on the day picked in the search, so the expected texts are built from the
 * draft and not written out. The result is in the order outbound, return.
 */
const draftFlights = (page: Page) =>
  readStore(page, 'bookingProvider', (store: { flight: Leg; returnFlight: Leg }) =>
    [store.flight, store.returnFlight].map((f) => ({ ...f })),
  );

describe('the review before the hold', () => {
  it('shows both flights with dates and times and each passenger\'s seat, meal and baggage per leg of a round trip for two', async () => {
    const { page } = await signedInAtPassengers(['Hana', 'Dawit'], { outbound: 'KV101', back: 'KV102' });
    await chooseSeats(await tickPassengers(page, ['Hana Haile', 'Dawit Haile']), [['Hana', '11A'], ['Dawit', '11B']], 'Next: Arrival Seats');
    // Different seats from the outbound leg, so a mix-up of the two legs would show in the review.
    await chooseSeats(await step(page, '/seats-arrival', 'Arrival Seats'), [['Hana', '12C'], ['Dawit', '12D']], 'Proceed to Food');
    const menu = await step(page, '/food-departure', 'Departure Menu');
    // Chosen for Hana, the first passenger, on the outbound leg only; the other three meal choices
    // stay at "No meal".
    await menu.getByRole('button', { name: /^Beef Tibs/ }).click();
    await button(menu, 'Continue to Arrival Menu').click();
    await button(await step(page, '/food-arrival', 'Arrival Menu'), 'Confirm All Meals').click();
    await button(await step(page, '/baggage-departure', 'Departure Baggage'), 'Continue to Arrival Baggage').click();
    const bags = await step(page, '/baggage-arrival', 'Arrival Baggage');
    await bags.getByRole('button', { name: /^\+5 kg/ }).click();
    await button(bags, 'Confirm All Baggage').click();

    const ticket = await step(page, '/block-ticket', 'Block Ticket');
    const [outbound, back] = await draftFlights(page);
    const leg = (name: string) => ticket.getByRole('region', { name });
    await leg('Departure flight').waitFor();
    // Blank lines and outer spaces are dropped, so the comparison depends on the words and their
    // order and not on the layout.
    const texts = async (name: string) => (await leg(name).innerText()).split('\n').map((line) => line.trim()).filter(Boolean);
    // A leg's heading lines, then a name and its choices per passenger.
    const expected = (label: string, flight: Leg, choices: string[]) => [
      label,
      flight.date,
      `${flight.departureCode} → ${flight.arrivalCode}`,
      `${flight.departureTime} – ${flight.arrivalTime}`,
      expect.stringMatching(new RegExp(`^${flight.flightNumber} · `)),
      ...choices.flatMap((line, i) => [i === 0 ? 'Hana Haile' : 'Dawit Haile', line]),
    ];
    // The choices are given in passenger order: the first line is put under Hana and the second
    // under Dawit. Baggage was added on the return leg alone, so both say "No extra baggage" here.
    expect(await texts('Departure flight')).toEqual(
      expected('Departure', outbound!, ['Seat 11A · Beef Tibs · No extra baggage', 'Seat 11B · No meal · No extra baggage']),
    );
    expect(await texts('Return flight')).toEqual(
      expected('Return', back!, ['Seat 12C · No meal · +5 kg baggage', 'Seat 12D · No meal · No extra baggage']),
    );
    // The itinerary comes before the fares.
    const top = async (text: string) => (await ticket.getByText(text, { exact: true }).boundingBox())!.y;
    // The y coordinate grows downwards, so a smaller value means higher on the screen.
    expect(await top('Your Trip')).toBeLessThan(await top('Fare Summary'));

    await expectAccessibleInBothThemes(page, 'block ticket review 390x844');
    // The check is repeated at a smaller size, where the same content has less room, and the usual
    // size is restored afterwards.
    await page.setViewportSize({ width: 360, height: 640 });
    await expectAccessibleInBothThemes(page, 'block ticket review 360x640');
    await page.setViewportSize(PHONE_VIEWPORT);
    await page.context().close();
  });
});

describe('a reload in the middle of booking', () => {
  it('keeps the draft on the seats, meals and block-ticket steps, without passport numbers, and holds it with them', async () => {
    const { page, account } = await signedInAtPassengers(['Selam'], { outbound: 'KV101' });
    const seats = await tickPassengers(page, ['Selam Haile']);
    // The seat is picked but not confirmed before the reload, so the draft must be saved at the
    // choice itself and not when the step is left.
    await seats.getByRole('button', { name: /^Seat 12A, / }).click();
    await page.reload();
    const seatsAgain = await step(page, '/seats', 'Departure Seats');
    await seatsAgain.getByRole('group', { name: 'Passengers' }).getByRole('button', { name: /^Selam, / }).waitFor();
    expect(await readStore(page, 'bookingProvider', (store: { passengers: { departureSeat: string | null }[] }) => store.passengers.map((p) => p.departureSeat))).toEqual(['12A']);
    await button(seatsAgain, 'Confirm Seats').click();

    const menu = await step(page, '/food-departure', 'Departure Menu');
    await menu.getByRole('button', { name: /^Fresh Fruit Plate/ }).click();
    await page.reload();
    const menuAgain = await step(page, '/food-departure', 'Departure Menu');
    // Polled because the menu may still be loading after the reload. The pressed state shows that
    // the saved meal was matched to its tile again.
    await expect.poll(() => menuAgain.getByRole('button', { name: /^Fresh Fruit Plate/ }).getAttribute('aria-pressed'), PATIENT).toBe('true');
    await button(menuAgain, 'Continue to Baggage').click();
    await button(await step(page, '/baggage-departure', 'Departure Baggage'), 'Proceed to Payment').click();

    await step(page, '/block-ticket', 'Block Ticket');
    // The name proves that the draft was really written; without that check, the test for the
    // absent passport number would also pass on a draft with no passengers.
    const draft = await storedDraft(page);
    expect(draft).toContain('Selam');
    expect(draft).not.toContain('EP1234567');
    await page.reload();
    const ticket = await step(page, '/block-ticket', 'Block Ticket');
    await ticket.getByText('Seat 12A · Fresh Fruit Plate · No extra baggage').waitFor();
    await ticket.getByRole('checkbox').check();
    await ticket.locator('.kestrova-block__bar ion-button').click();
    await page.waitForURL((url) => url.pathname.startsWith('/block-success/'), { timeout: 20_000 });

    const [held] = (await postAs<BookingJson[]>(server, account, 'getBookings', {})).data ?? [];
    // The booking does have the passport number although the stored draft does not, so the app
    // must fill it in again from elsewhere after the reload.
    expect(held!.passengers.map((p) => [p['firstName'], p['passportNumber'], p['departureSeat'], p['departureMeal']])).toEqual([
      ['Selam', 'EP1234567', '12A', 'Fresh Fruit Plate'],
    ]);
    // A completed hold removes the draft, so a later reload cannot bring back a booking that is
    // already made.
    expect(await storedDraft(page)).toBeNull();
    await page.context().close();
  });

  // Run for an early and a late step of the booking. Both get as far as the block-ticket screen
  // first, and neither holds the seat, so the same 14C can be used twice.
  it.each([
    ['/seats', 'Departure Seats'],
    ['/block-ticket', 'Block Ticket'],
  ])('opens the search again with a sentence when nothing can be restored on %s', async (path, title) => {
    const { page } = await signedInAtPassengers(['Meron'], { outbound: 'KV101' });
    await chooseSeats(await tickPassengers(page, ['Meron Haile']), [['Meron', '14C']], 'Confirm Seats');
    await button(await step(page, '/food-departure', 'Departure Menu'), 'Continue to Baggage').click();
    await button(await step(page, '/baggage-departure', 'Departure Baggage'), 'Proceed to Payment').click();
    await step(page, '/block-ticket', 'Block Ticket');
    // A full page load, not a move inside the app. The draft is still stored at this point, so the
    // step opens as usual.
    await page.goto(path);
    await screenShown(page, title);
    // Cleared with the step already open, so it is the following reload that finds nothing to
    // restore.
    await page.evaluate(() => sessionStorage.clear());
    await page.reload();

    await step(page, '/search', 'Search');
    await snackBar(page).getByText(DRAFT_LOST_TEXT).waitFor(PATIENT);
    // `count` does not wait, so these checks come after the message, when the app has settled on
    // the search. They show that no empty booking screen is left behind.
    expect(await page.getByText('No passengers').count()).toBe(0);
    expect(await page.getByText(/^Block Seat for/).count()).toBe(0);
    await page.context().close();
  });
});
