import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AppServer, newPhonePage } from './harness';
import {
  CARRIER_ZONE,
  carrierTomorrow,
  changeReply,
  chooseFlightThroughApp,
  type Day,
  daysAfter,
  flightCard,
  flightDate,
  stripTiles,
  tileName,
} from './searchSupport';
import { bodiesOf, recordActions, snackBar, startTestBed, stopTestBed } from './signInSupport';
import {
  atPath,
  button,
  chooseSeats,
  registerAccount,
  savePassengerAs,
  screenShown,
  signInThroughApp,
  tickPassengers,
} from './tripSupport';

// Itineraries that can be flown: a return that leaves too soon after the outbound flight lands
// is shown as not available on "/arrival", a day picked on the strip stays picked when a chip
// searches again, and a hold for a flight leaving within the hour says when it really ends.

let server: AppServer;
let browser: Browser;
let tomorrow: Day;

beforeAll(async () => {
  ({ server, browser } = await startTestBed({ otpResendIntervalSeconds: '0' }));
  tomorrow = await carrierTomorrow(server);
});

afterAll(() => stopTestBed({ server, browser }));

async function guestPage(prepare?: (page: Page) => Promise<void>) {
  const opened = await newPhonePage(browser, server.baseUrl, 'light', { timezoneId: CARRIER_ZONE });
  const recorded = recordActions(opened.page);
  await prepare?.(opened.page);
  await opened.page.goto('/search');
  const form = await screenShown(opened.page, 'Search');
  const departureCard = form.getByRole('button', { name: /^Departure:/ });
  await expect.poll(() => departureCard.getAttribute('aria-label')).toMatch(/^Departure: \d/);
  return { ...opened, ...recorded, form };
}

const dayTile = (scope: ReturnType<Page['locator']>, day: Day) => scope.getByRole('button', { name: new RegExp(`^${tileName(day)}, `) });

describe('the return list', () => {
  it('shows a return that leaves before the outbound flight has been down an hour as not available, with the reason', async () => {
    const { page, form, errors } = await guestPage();
    await button(form, 'Round Trip').click();
    await form.getByRole('button', { name: /^Return:/ }).click();
    await page.locator('ion-modal.kestrova-date-picker.show-modal').getByRole('button', { name: 'Done' }).click();
    await button(form, 'Search').click();
    await atPath(page, '/results');
    // KV101 leaves Addis Ababa at 06:30 and lands in Dire Dawa at 07:30.
    await flightCard(await screenShown(page, 'Departure'), 'KV101').click();
    await atPath(page, '/arrival');
    const arrival = await screenShown(page, 'Arrival');
    await dayTile(arrival, tomorrow).click();

    const reason = 'The return flight must leave at least 60 minutes after the outbound flight lands.';
    // KV108 (05:50) leaves before the outbound flight; KV102 (08:15) 45 minutes after it lands.
    for (const early of ['KV108', 'KV102']) {
      const card = flightCard(arrival, early);
      await expect.poll(() => card.innerText()).toContain(reason);
      expect(await card.innerText()).toContain('Unavailable');
    }
    await flightCard(arrival, 'KV102').click();
    await expect.poll(() => snackBar(page).innerText()).toContain(reason);
    expect(new URL(page.url()).pathname).toBe('/arrival');

    const later = flightCard(arrival, 'KV104');
    expect(await later.innerText()).not.toContain(reason);
    await later.click();
    await atPath(page, '/passenger');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('the date strip', () => {
  it('keeps the day picked on the strip when a chip searches again', async () => {
    const { page, form, requests, errors } = await guestPage();
    await button(form, 'Search').click();
    await atPath(page, '/results');
    const results = await screenShown(page, 'ADD ➔ DIR');
    const picked = daysAfter(tomorrow, 2);
    await expect.poll(() => dayTile(results, picked).count()).toBe(1);
    await dayTile(results, picked).click();
    await expect.poll(() => bodiesOf(requests, 'searchFlights').at(-1)?.['date']).toBe(flightDate(picked));

    await button(results, 'Non-stop').click();
    await expect.poll(() => bodiesOf(requests, 'searchFlights').at(-1)).toMatchObject({ date: flightDate(picked), stops: 'Non-stop' });
    await expect.poll(() => dayTile(results, picked).getAttribute('aria-pressed')).toBe('true');
    expect(await stripTiles(results).and(results.locator('[aria-pressed="true"]')).count()).toBe(1);
    // The form keeps its own day.
    await button(results, 'Back').click();
    const again = await screenShown(page, 'Search');
    expect(await again.getByRole('button', { name: /^Departure:/ }).getAttribute('aria-label')).toBe(`Departure: ${flightDate(tomorrow)}`);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('the hold box', () => {
  it('says the hold ends when a flight leaving within the hour leaves', async () => {
    const account = await registerAccount(server, 'Tigist', 'Haile');
    await savePassengerAs(server, account, 0, { firstName: 'Tigist' });
    const { page, errors } = await newPhonePage(browser, server.baseUrl, 'light', { timezoneId: CARRIER_ZONE });
    // The page's server clock stands at 13:01 tomorrow: KV103 leaves at 13:10, in nine minutes.
    await changeReply(page, 'getServerTime', (data) => {
      data['serverEpochMs'] = Date.UTC(tomorrow.year, tomorrow.month - 1, tomorrow.day, 10, 1);
    });
    await signInThroughApp(page, server, account);
    await chooseFlightThroughApp(page, { outbound: 'KV103' });
    await chooseSeats(await tickPassengers(page, ['Tigist Haile']), [['Tigist', '9C']], 'Confirm Seats');
    await atPath(page, '/food-departure');
    await button(await screenShown(page, 'Departure Menu'), 'Continue to Baggage').click();
    await atPath(page, '/baggage-departure');
    await button(await screenShown(page, 'Departure Baggage'), 'Proceed to Payment').click();
    await atPath(page, '/block-ticket');
    const ticket = await screenShown(page, 'Block Ticket');
    await expect
      .poll(() => ticket.locator('.kestrova-block__hold-text').innerText())
      // The page's clock runs on from 13:01 while the booking is made.
      .toMatch(/^Your seat will be blocked only until 13:10, when KV103 leaves \([1-9] minutes?\)\. You can pay at the bank within this time to confirm your booking\.$/);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
