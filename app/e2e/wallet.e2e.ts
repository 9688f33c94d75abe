/*
 * Checks the wallet button end to end: a booking is paid for and checked in through the server,
 * then the ticket screen is driven in a real browser. The setup builds one return trip with only
 * its outbound leg checked in, so the same ticket covers both the offered and the not-offered
 * case. Both tests share one page and run in order, the second starting on the screen the first
 * leaves open.
 */
import { addDays, format } from 'date-fns';
import { importSPKI, jwtVerify } from 'jose';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type TestWalletKey, writeTestWalletKey } from '../../server/src/testing/walletKey';
import { type AppServer, launchBrowser, newPhonePage, startAppServer } from './harness';
import { SHOWN_FRAME, ops, stopTestBed } from './signInSupport';
import {
  type BookingJson,
  bookableFlight,
  button,
  checkInLeg,
  confirmPayment,
  holdBooking,
  registerAccount,
  screenShown,
  signInThroughApp,
  type TestAccount,
  travellerJson,
} from './tripSupport';

// "Save to Google Wallet" against the real server set up with a Wallet issuer and a key made
// for the test. The page's request to Google is answered here: nothing leaves the machine.

const ISSUER = '3388000000022002';
const SAVE = 'https://pay.google.com/gp/v/save/';

let server: AppServer;
let browser: Browser;
/**
 * Stays undefined if setup fails before the key is written, hence the optional call in the
 * teardown.
 */
let key: TestWalletKey | undefined;
let publicKey: string;
let account: TestAccount;
let trip: BookingJson;
let page: Page;
const opened: string[] = [];

beforeAll(async () => {
  key = writeTestWalletKey();
  publicKey = key.publicKey;
  const keyFile = key.keyFile;
  server = await startAppServer({ env: { KESTROVA_WALLET_ISSUER_ID: ISSUER, KESTROVA_WALLET_SERVICE_ACCOUNT: keyFile } });
  browser = await launchBrowser();
  await ops(server, 'set-setting', 'otpResendIntervalSeconds', '0');
  // 20160 minutes is 14 days, so flights 3 and 5 days ahead both fall inside the window.
  await ops(server, 'set-setting', 'checkinWindowMinutes', '20160');
  account = await registerAccount(server, 'Hana', 'Girma');
  const day = format(addDays(new Date(), 3), 'd MMM yyyy');
  const back = format(addDays(new Date(), 5), 'd MMM yyyy');
  const booked = await holdBooking(
    server,
    account,
    await bookableFlight(server, 'ADD', 'DIR', day),
    [travellerJson(0, { departure: '6A', arrival: '6A' }, { firstName: 'Hana', lastName: 'Girma' })],
    await bookableFlight(server, 'DIR', 'ADD', back),
  );
  trip = await checkInLeg(server, account, await confirmPayment(server, account, booked), 0, 'departure');
  ({ page } = await newPhonePage(browser, server.baseUrl));
  // Routed on the context, not the page, because the link opens in a new tab that a page route
  // would not cover.
  await page.context().route(`${SAVE}**`, async (route) => {
    opened.push(route.request().url());
    await route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Google Wallet</title>' });
  });
});

afterAll(async () => {
  await stopTestBed({ server, browser });
  key?.remove();
});

describe('Save to Google Wallet', () => {
  it('is offered on a checked-in leg and opens a link signed with the carrier\'s key for that boarding pass', async () => {
    await signInThroughApp(page, server, account);
    await page.goto(`/ticket/${trip.id}`);
    await screenShown(page, 'Ticket 1 of 2');
    const screen = page.locator(SHOWN_FRAME).filter({ has: page.locator('.ticket-screen') });
    const save = button(screen, "Save to Google Wallet: Hana's Departure Pass");
    await save.waitFor();
    // The wait is registered before the click so that a tab opening at once is not missed.
    const [popup] = await Promise.all([page.context().waitForEvent('page'), save.click()]);
    // The route handler runs asynchronously, so the URL may arrive after the tab does.
    await expect.poll(() => opened.length).toBe(1);
    await popup.close();
    const jwt = opened[0]!.slice(SAVE.length);
    // Rejects, failing the test, if the signature, algorithm or audience does not match.
    const { payload } = await jwtVerify(jwt, await importSPKI(publicKey, 'RS256'), { audience: 'google', algorithms: ['RS256'] });
    const objects = (payload['payload'] as { flightObjects: { barcode: { value: string }; passengerName: string }[] }).flightObjects;
    expect(objects.map((o) => [o.passengerName, o.barcode.value])).toEqual([['Hana Girma', trip.passengers[0]!['departureBoardingPass']]]);
  });

  it('is not offered on the leg not checked in yet', async () => {
    const screen = page.locator(SHOWN_FRAME).filter({ has: page.locator('.ticket-screen') });
    await button(screen, 'Next ticket').click();
    // `count()` below does not retry, so the title must first show that the second ticket is in
    // place.
    await expect.poll(() => page.locator(`${SHOWN_FRAME} .kestrova-app-bar__title`).innerText()).toBe('Ticket 2 of 2');
    expect(await screen.getByRole('button', { name: /^Save to Google Wallet/ }).count()).toBe(0);
  });
});
