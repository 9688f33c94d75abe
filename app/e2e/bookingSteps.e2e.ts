/*
 * Drives the app in a phone-sized page against a test bed started once for both tests. The first
 * test goes through the search form to the results and on to the passenger screen, while the
 * second prepares its account and hold directly on the server before the page signs in. Each test
 * opens its own page, checks the errors collected for it and closes its context, so only the
 * server, the browser and the carrier's date are shared.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AppServer, newPhonePage } from './harness';
import { CARRIER_ZONE, carrierTomorrow, type Day, flightCard, flightDate } from './searchSupport';
import { startTestBed, stopTestBed } from './signInSupport';
import {
  atPath,
  bookableFlight,
  button,
  holdBooking,
  registerAccount,
  screenShown,
  signInThroughApp,
  travellerJson,
} from './tripSupport';

// Steps of the booking road that went wrong at their edges: a double tap on a flight card and a
// reload of the hold's success screen.

let server: AppServer;
let browser: Browser;
let tomorrow: Day;

beforeAll(async () => {
  ({ server, browser } = await startTestBed({ otpResendIntervalSeconds: '0' }));
  tomorrow = await carrierTomorrow(server);
});

afterAll(() => stopTestBed({ server, browser }));

describe('a flight card', () => {
  it('tapped twice in one frame opens the passenger screen once', async () => {
    const { page, errors } = await newPhonePage(browser, server.baseUrl, 'light', { timezoneId: CARRIER_ZONE });
    await page.goto('/search');
    const form = await screenShown(page, 'Search');
    // The label shows a digit once the form has its departure date, so the search is not pressed
    // before there is a day to search for.
    await expect.poll(() => form.getByRole('button', { name: /^Departure:/ }).getAttribute('aria-label')).toMatch(/^Departure: \d/);
    await button(form, 'Search').click();
    await atPath(page, '/results');
    const card = flightCard(await screenShown(page, 'ADD ➔ DIR'), 'KV103');
    await card.waitFor();
    // Both clicks are delivered before the page can draw again.
    await card.evaluate((element: HTMLElement) => {
      element.click();
      element.click();
    });
    await atPath(page, '/passenger');
    await screenShown(page, 'Select Passengers');
    // One step back must land on the results. Had the second click pushed the passenger screen
    // again, this step would still end on /passenger.
    await page.goBack();
    await atPath(page, '/results');
    await screenShown(page, 'ADD ➔ DIR');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('the hold\'s success screen', () => {
  it('opened again by a reload fetches the traveller\'s bookings and shows the hold', async () => {
    const account = await registerAccount(server, 'Tigist', 'Haile');
    const flight = await bookableFlight(server, 'ADD', 'DIR', flightDate(tomorrow));
    const held = await holdBooking(server, account, flight, [travellerJson(0, { departure: '12A' })]);
    const { page, errors } = await newPhonePage(browser, server.baseUrl, 'light', { timezoneId: CARRIER_ZONE });
    await signInThroughApp(page, server, account);
    // A full page load drops what the app held in memory, so the hold, which was made outside this
    // page, has to come from the server.
    await page.goto(`/block-success/${held.id}`);
    const success = await screenShown(page, 'Seat Blocked');
    await expect.poll(() => success.locator('.kestrova-block-result__reference-value').innerText()).toBe(held.bookingReference);
    expect(await page.getByText('Booking not found.').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
