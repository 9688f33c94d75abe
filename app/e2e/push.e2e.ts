/*
 * Follows a push message from the server's outbox to the ticket screen. The set-up pays for one
 * held booking and parses the message this put on the account's topic; the tests share that
 * booking and message and only read them. Each page test signs in on a page of its own, hands a
 * message to the push port inside it, as a tap or as an arrival, and judges the result by the
 * page's path.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AppServer, newPhonePage } from './harness';
import { ops, startTestBed, stopTestBed } from './signInSupport';
import {
  atPath,
  bookableFlight,
  type BookingJson,
  button,
  dateAhead,
  holdBooking,
  postAs,
  recordPushedLocations,
  registerAccount,
  signInThroughApp,
  type TestAccount,
  travellerJson,
} from './tripSupport';

let server: AppServer;
let browser: Browser;
let account: TestAccount;
let booking: BookingJson;
/** The data of the push message the server sent when the payment was confirmed. */
let approval: { title: string; body: string; data: Record<string, string> };

beforeAll(async () => {
  ({ server, browser } = await startTestBed({ otpResendIntervalSeconds: '0' }));
  account = await registerAccount(server, 'Dawit', 'Alemu');
  const flight = await bookableFlight(server, 'ADD', 'BJR', dateAhead(6));
  booking = await holdBooking(server, account, flight, [travellerJson(0, { departure: '12C' })]);
  // The approval message comes from this step, so the outbox can only be read after it.
  await ops(server, 'confirm-payment', booking.bookingReference);
  // The account's own topic, as the app would subscribe to it, and what the server sent there.
  const topics = await postAs<{ key: string; defaultSubscribe: boolean }[]>(server, account, 'getNotificationTopics', {});
  // Relies on the server listing the account's own topic last.
  const own = topics.data!.at(-1)!.key;
  // An empty outbox still yields one empty string here; the pattern below then gives null and the
  // destructuring throws, so the set-up fails before any test runs.
  const [line] = (await ops(server, 'push-outbox', '--topic', own)).trim().split('\n');
  // Skips two fields that each end in two spaces, then splits the rest: "a  b  Hi | Text |
  // {"x":"1"}" gives "Hi", "Text" and the JSON. The first group is greedy, so an extra " | " would
  // end up in the title.
  const [, title, body, data] = /^\S+ {2}\S+ {2}(.*) \| (.*) \| (\{.*\})$/.exec(line!)!;
  approval = { title: title!, body: body!, data: JSON.parse(data!) as Record<string, string> };
});

afterAll(() => stopTestBed({ server, browser }));

type PushInput = { title?: string; body?: string; data?: Record<string, unknown> };

/** Hands a message to the web push port, as a tap on its notification. */
const tap = (page: Page, message: PushInput) =>
  page.evaluate((m) => {
    const entry = window.__kestrovaPush;
    // Without this, the test that expects no navigation would pass even with no port installed.
    if (!entry) throw new Error('the web push port is not installed');
    entry.tap(m);
  }, message);

async function signedInPage() {
  const { page, errors } = await newPhonePage(browser, server.baseUrl);
  await signInThroughApp(page, server, account);
  return { page, errors };
}

describe('push messages', () => {
  it('the server tells the traveller the ticket is approved, with the booking id', () => {
    // Only the title, type and id are fixed; further fields in the message are let through.
    expect(approval).toMatchObject({ title: 'Ticket approved', data: { type: 'ticket_approved', ticketId: booking.id } });
  });

  it('a tapped message opens its ticket on top of the trips tab; one without an id opens nothing', async () => {
    const { page, errors } = await signedInPage();
    await button(page, 'Trips').click();
    await atPath(page, '/trips');

    await tap(page, { data: { type: 'delay' } });
    // Nothing happening cannot be waited for, so a wrong navigation gets half a second to show
    // itself.
    await page.waitForTimeout(500);
    expect(new URL(page.url()).pathname).toBe('/trips');

    await tap(page, approval);
    await atPath(page, `/ticket/${booking.id}`);
    // On top: back returns to the trips tab.
    await page.goBack();
    await atPath(page, '/trips');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('a message arriving in the foreground shows a notification, and tapping it opens the ticket', async () => {
    const { page, errors } = await signedInPage();
    // Must come before the message, as a page without this permission cannot show a notification.
    await page.context().grantPermissions(['notifications']);
    // Keeps the notifications the page shows, so the test can tap one as the traveller would.
    await page.evaluate(() => {
      const Real = window.Notification;
      const shown: Notification[] = [];
      (window as unknown as { shown: Notification[] }).shown = shown;
      window.Notification = class extends Real {
        constructor(title: string, options?: NotificationOptions) {
          super(title, options);
          shown.push(this);
        }
      } as typeof Notification;
    });
    await page.evaluate((m) => window.__kestrovaPush!.receive(m), approval);
    // Polls because the notification may come a little later. Titles and bodies are picked out
    // inside the page, since Notification objects cannot be passed back to the test.
    await expect.poll(() => page.evaluate(() => (window as unknown as { shown: Notification[] }).shown.map((n) => [n.title, n.body]))).toEqual([
      [approval.title, approval.body],
    ]);
    await page.evaluate(() => {
      const [notification] = (window as unknown as { shown: Notification[] }).shown;
      notification!.onclick?.(new Event('click'));
    });
    await atPath(page, `/ticket/${booking.id}`);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('a message tapped while the splash screen shows lands on home first, then on the ticket', async () => {
    const { page } = await signedInPage();
    const pushedLocations = await recordPushedLocations(page);
    // The splash waits for the server clock: hold that answer back a moment.
    await page.route('**/api/v1/getServerTime', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1000));
      await route.continue();
    });
    await page.goto('/');
    await page.locator('.kestrova-splash').waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    // The id comes as bookingId here, not as ticketId, and must open the same ticket.
    await tap(page, { data: { bookingId: booking.id } });
    await atPath(page, `/ticket/${booking.id}`);
    // The splash's own move to home, once the server answers, does not take the ticket away.
    await page.waitForTimeout(1500);
    expect(new URL(page.url()).pathname).toBe(`/ticket/${booking.id}`);
    // Home has to be pushed first, so that the ticket lies on top of it; later moves are not
    // compared.
    expect((await pushedLocations()).slice(0, 2)).toEqual(['/home', `/ticket/${booking.id}`]);
    await page.context().close();
  });
});
