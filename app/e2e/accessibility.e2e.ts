import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { expectAccessibleInBothThemes } from './a11ySupport';
import { type AppServer, newPhonePage, PHONE_VIEWPORT } from './harness';
import { CARRIER_ZONE, carrierTomorrow, cityPicker, daysAfter, flightDate } from './searchSupport';
import { ops, startTestBed, stopTestBed } from './signInSupport';
import {
  atPath,
  type BookingJson,
  bookableFlight,
  button,
  confirmPayment,
  holdBooking,
  openInApp,
  registerAccount,
  screenShown,
  signInThroughApp,
  type TestAccount,
  topScreenShown,
  travellerJson,
} from './tripSupport';

// The screens, sheets and dialogs the whole road does not pass through, checked with axe in both
// themes; the keyboard focus ring on each kind of control; and pages that do not slide for a
// traveller who asks the system for reduced motion.

let server: AppServer;
let browser: Browser;
let account: TestAccount;
let paid: BookingJson;
let held: BookingJson;
let page: Page;
let errors: string[];

beforeAll(async () => {
  ({ server, browser } = await startTestBed({ otpResendIntervalSeconds: '0' }));
  await ops(server, 'publish-alert', 'delay', 'Weather at Gondar', 'Expect delays on the afternoon flights.');
  account = await registerAccount(server, 'Hana', 'Girma');
  const tomorrow = await carrierTomorrow(server);
  const out = await bookableFlight(server, 'ADD', 'DIR', flightDate(daysAfter(tomorrow, 3)));
  const back = await bookableFlight(server, 'DIR', 'ADD', flightDate(daysAfter(tomorrow, 5)));
  paid = await confirmPayment(server, account, await holdBooking(server, account, out, [travellerJson(0, { departure: '6A', arrival: '6A' })], back));
  held = await holdBooking(server, account, out, [travellerJson(1, { departure: '6B' })]);
  ({ page, errors } = await newPhonePage(browser, server.baseUrl, 'light', { timezoneId: CARRIER_ZONE }));
});

afterAll(() => stopTestBed({ server, browser }));

/** The sheet presented now, by its class. */
const presented = (name: string) => page.locator(`ion-modal.${name}.show-modal`);

async function closeSheet(sheet: Locator): Promise<void> {
  await page.keyboard.press('Escape');
  await expect.poll(() => sheet.count()).toBe(0);
}

describe('screens off the road', () => {
  // The sign-in waits on the screens with expect.poll, which runs only inside a test.
  let signedIn: Promise<void> | undefined;
  beforeEach(async () => {
    signedIn ??= signInThroughApp(page, server, account);
    await signedIn;
  });

  it('alerts, search sheets, sort and filters', async () => {
    await page.goto('/alerts');
    // The alerts screen draws its own page rather than the app's frame.
    const alerts = await topScreenShown(page, 'Alerts');
    await alerts.getByText('Weather at Gondar').waitFor();
    await expectAccessibleInBothThemes(page, 'alerts');

    await page.goto('/search');
    const search = await screenShown(page, 'Search');
    await cityPicker(search, 'Flying To').click();
    const cities = presented('kestrova-search-sheet');
    await cities.getByRole('option').first().waitFor();
    await expectAccessibleInBothThemes(page, 'city sheet');
    await closeSheet(cities);

    await button(search, 'Search').click();
    await atPath(page, '/results');
    const results = await screenShown(page, 'ADD ➔ DIR');
    await results.locator('.kestrova-flight-card').first().waitFor();
    await button(results, 'Sort').click();
    const sort = presented('kestrova-sort-sheet');
    await sort.getByRole('heading', { name: 'Sort By' }).waitFor();
    await expectAccessibleInBothThemes(page, 'sort sheet');
    await closeSheet(sort);
    await button(results, 'Filters').click();
    await atPath(page, '/filters');
    await screenShown(page, 'Filters');
    await expectAccessibleInBothThemes(page, 'filters');
  });

  it('trips sheets, the unpaid hold, the flip card, details and upload', async () => {
    await page.goto('/trips');
    await atPath(page, '/trips');
    await page.getByText(`PNR: ${paid.pnr}`).waitFor();
    for (const name of ['Sort', 'Filter'] as const) {
      await button(page, name).click();
      const sheet = presented('kestrova-trips-sheet');
      await sheet.getByRole('heading').first().waitFor();
      await expectAccessibleInBothThemes(page, `trips ${name.toLowerCase()} sheet`);
      await closeSheet(sheet);
    }
    await page.getByRole('tab', { name: 'Past' }).click();
    await page.getByRole('heading', { name: 'No Past Trips' }).waitFor();
    await expectAccessibleInBothThemes(page, 'past trips');

    // The ticket screen reads the bookings the trips tab fetched: a reload would empty the store.
    await openInApp(page, `/ticket/${held.id}`);
    await screenShown(page, 'My Ticket');
    await expectAccessibleInBothThemes(page, 'unpaid ticket');

    await openInApp(page, `/ticket/${paid.id}`);
    const ticket = await screenShown(page, 'Ticket 1 of 2');
    const card = ticket.locator('.ticket-deck__page:not([aria-hidden="true"]) .flip-card');
    await card.click();
    await expect.poll(() => card.getAttribute('data-flipped')).toBe('true');
    await expectAccessibleInBothThemes(page, 'flipped ticket card');
    await button(card, 'Back to Ticket').click();
    await button(ticket, 'View All Passenger Details').click();
    const details = await screenShown(page, 'Passenger Details');
    await expectAccessibleInBothThemes(page, 'passenger details');
    // A location set from outside while a pushed screen shows counts as a step back: leave it first.
    await button(details, 'Back').click();
    await screenShown(page, 'Ticket 1 of 2');

    await openInApp(page, `/ticket/${paid.id}/upload`);
    await screenShown(page, 'Upload Documents');
    await expectAccessibleInBothThemes(page, 'upload');
  });

  it('profile, its sign-out question, edit profile and policies', async () => {
    await page.goto('/profile');
    await atPath(page, '/profile');
    // The header's edit icon and the menu row both open the profile form, under the one name.
    await page.locator('.kestrova-profile-row', { hasText: 'Edit Profile' }).waitFor();
    await expectAccessibleInBothThemes(page, 'profile');
    await button(page, 'Logout').click();
    // The screen keeps its other, closed alert in the page; the role names only the one presented.
    const question = page.getByRole('alertdialog', { name: 'Log out?' });
    await question.getByRole('button').first().waitFor();
    await expectAccessibleInBothThemes(page, 'sign-out question');
    await page.keyboard.press('Escape');
    await expect.poll(() => question.count()).toBe(0);

    await page.goto('/edit-profile');
    await screenShown(page, 'Edit Profile');
    await expectAccessibleInBothThemes(page, 'edit profile');

    await page.goto('/policies?section=REFUND');
    await screenShown(page, 'Policies');
    await expectAccessibleInBothThemes(page, 'policies');
    expect(errors).toEqual([]);
  });

  it('the country-code sheet of the sign-in form', async () => {
    const guest = await newPhonePage(browser, server.baseUrl);
    await guest.page.goto('/');
    await atPath(guest.page, '/landing');
    await button(guest.page, 'Get Started').click();
    await screenShown(guest.page, 'Login');
    await guest.page.locator('.kestrova-phone__dial').click();
    await guest.page.locator('ion-modal.kestrova-dial-sheet.show-modal').getByRole('option').first().waitFor();
    await expectAccessibleInBothThemes(guest.page, 'country-code sheet');
    await guest.page.context().close();
  });
});

/** The outline the focused control draws, through open shadow roots. */
function focusOutline(target: Page): Promise<{ style: string; width: number; colour: string }> {
  return target.evaluate(() => {
    let focused = document.activeElement;
    while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
    // Ionic's controls draw the ring on their host; a plain control on itself.
    const root = focused?.getRootNode();
    const drawn = root instanceof ShadowRoot && root.host.matches('ion-button, ion-checkbox, ion-toggle, ion-select') ? root.host : focused;
    const style = drawn ? getComputedStyle(drawn) : null;
    return { style: style?.outlineStyle ?? '', width: parseFloat(style?.outlineWidth ?? '0'), colour: style?.outlineColor ?? '' };
  });
}

/** A guest's page pushed from Home to the search screen, as a traveller gets there. */
async function guestOnSearch(tab: Page): Promise<Locator> {
  await tab.goto('/');
  await atPath(tab, '/landing');
  await button(tab, 'Continue without signing in').click();
  await atPath(tab, '/home');
  await button(tab, 'Search Flights').click();
  await atPath(tab, '/search');
  return screenShown(tab, 'Search');
}

/** Whether the keyboard focus is on `control` or inside it (through open shadow roots). */
const focusIsOn = (control: Locator) =>
  control.evaluate((el) => {
    let focused = document.activeElement;
    while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
    for (let node: Node | null = focused; node; node = node instanceof ShadowRoot ? node.host : node.parentNode) if (node === el) return true;
    return false;
  });

describe('the keyboard focus', () => {
  it.each(['light', 'dark'] as const)('rings every kind of control in the accent shade in the %s theme', async (scheme) => {
    const { page: tab } = await newPhonePage(browser, server.baseUrl, scheme, { timezoneId: CARRIER_ZONE });
    const search = await guestOnSearch(tab);
    const ring = scheme === 'light' ? 'rgb(79, 70, 229)' : 'rgb(129, 140, 248)';
    // The app bar's icon button, a trip-type toggle, a city picker, a date card, the passengers
    // card and the Ionic button, reached with Tab in the order they stand.
    const controls: [string, Locator][] = [
      ['back', button(search, 'Back')],
      ['trip type', button(search, 'One Way')],
      ['city picker', cityPicker(search, 'Flying From')],
      ['date card', search.getByRole('button', { name: /^Departure:/ })],
      ['passengers card', search.getByRole('button', { name: /^Passengers/ })],
      ['search button', button(search, 'Search')],
    ];
    for (const [kind, control] of controls) {
      let reached = false;
      for (let presses = 0; presses < 12 && !reached; presses += 1) {
        await tab.keyboard.press('Tab');
        reached = await focusIsOn(control);
      }
      expect(reached, `Tab reaches the ${kind}`).toBe(true);
      expect({ kind, ...(await focusOutline(tab)) }).toEqual({ kind, style: 'solid', width: 2, colour: ring });
    }
    await tab.context().close();
  });
});

describe('reduced motion', () => {
  /**
   * The page slides Ionic starts on pushes from Home to the search screen and back: every
   * animation of an `.ion-page` that moves it (its keyframes change `transform`) over some time.
   * Each one is recorded as it starts, so a slide is seen however early or late the test looks.
   * Ionic does not animate a push that comes before the page below has settled in its outlet, so
   * up to three round trips are made until one slides; with less motion all three are made.
   */
  async function pageSlidesOnPush(reducedMotion: 'reduce' | 'no-preference'): Promise<string[]> {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT, baseURL: server.baseUrl, reducedMotion });
    await context.addInitScript(() => {
      const slides: string[] = [];
      (window as unknown as { pageSlides: string[] }).pageSlides = slides;
      const animate = Element.prototype.animate;
      Element.prototype.animate = function (this: Element, keyframes, options) {
        const frames: Keyframe[] = Array.isArray(keyframes) ? keyframes : keyframes ? [keyframes as Keyframe] : [];
        const duration = typeof options === 'number' ? options : Number(options?.duration ?? 0);
        if (this.classList.contains('ion-page') && duration > 0 && frames.some((frame) => 'transform' in frame)) slides.push(`${this.className} ${duration}ms`);
        return animate.call(this, keyframes, options);
      };
    });
    const tab = await context.newPage();
    const recorded = () => tab.evaluate(() => (window as unknown as { pageSlides: string[] }).pageSlides);
    let search = await guestOnSearch(tab);
    for (let trip = 1; trip < 3 && (await recorded()).length === 0; trip += 1) {
      await button(search, 'Back').click();
      await atPath(tab, '/home');
      await button(tab, 'Search Flights').click();
      await atPath(tab, '/search');
      search = await screenShown(tab, 'Search');
    }
    const slides = await recorded();
    await context.close();
    return slides;
  }

  it('pages slide in for everyone else, and appear at once for a traveller who asks for less motion', async () => {
    expect((await pageSlidesOnPush('no-preference')).length).toBeGreaterThan(0);
    expect(await pageSlidesOnPush('reduce')).toEqual([]);
  });
});
