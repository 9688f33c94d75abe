import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AppServer, newPhonePage, PHONE_VIEWPORT } from './harness';
import { recordActions, startTestBed, stopTestBed } from './signInSupport';
import { atPath, button, registerAccount, signInThroughApp, type TestAccount } from './tripSupport';

let server: AppServer;
let browser: Browser;

beforeAll(async () => {
  ({ server, browser } = await startTestBed({ otpResendIntervalSeconds: '0' }));
});

afterAll(() => stopTestBed({ server, browser }));

async function openApp() {
  const { page, errors } = await newPhonePage(browser, server.baseUrl);
  return { page, errors, ...recordActions(page) };
}

/**
 * Signs in through the screens, so the stored token is the app's own. The returned `actions`
 * already contain that sign-in, and callers skip or empty them before checking a later step.
 */
async function signedInPage(account: TestAccount) {
  const opened = await openApp();
  await signInThroughApp(opened.page, server, account);
  return opened;
}

/** Taps a tab of the bottom bar; tapping the current one again refreshes it. */
async function tapTab(page: Page, label: string): Promise<void> {
  await page.locator('ion-tabs [slot="bottom"]').getByRole('button', { name: label, exact: true }).click();
}

/** Where the browser's back button leads: the page's path, or "about:blank" once it left the app. */
async function browserBack(page: Page): Promise<string> {
  // A new tab begins at about:blank, so that entry lies beneath the app's own in the history. Its
  // pathname would be just "blank", which is why the full address is returned for it.
  await page.goBack();
  const url = new URL(page.url());
  return url.protocol === 'about:' ? page.url() : url.pathname;
}

describe('a cold start at a location', () => {
  it.each(['/trips', '/home'])('after sign-in, a reload at %s restores the session before the screen opens', async (path) => {
    const account = await registerAccount(server);
    const { page, actions, errors } = await signedInPage(account);

    const signedInAgain = page.waitForResponse((r) => r.url().endsWith('/api/v1/autoLogin'));
    const before = actions.length;
    await page.goto(path);
    expect((await (await signedInAgain).json()).status).toBe('Success');
    await atPath(page, path);
    // The splash signed in again on the way, before the screen asked the server anything (the
    // trips screen's own requests may already have followed), and the bookings are the account's.
    const coldStart = actions.indexOf('getServerTime', before);
    // The public settings (the carrier's time zone) come with the clock, before the sign-in.
    expect(actions.slice(coldStart, coldStart + 3)).toEqual(['getServerTime', 'getPublicSettings', 'autoLogin']);
    const bookings = page.waitForResponse((r) => r.url().endsWith('/api/v1/getBookings'));
    await tapTab(page, 'Trips');
    expect((await (await bookings).json()).status).toBe('Success');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('a guest opening a link to a screen gets that screen, as a guest', async () => {
    const { page, actions } = await openApp();
    const clock = page.waitForResponse((r) => r.url().endsWith('/api/v1/getServerTime'));
    await page.goto('/policies?section=terms');
    await clock;
    await page.getByRole('heading', { name: 'Policies' }).first().waitFor();
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe('/policies?section=terms');
    // The clock request must come first, so the splash's start-up ran although the link named
    // another screen.
    expect(actions[0]).toBe('getServerTime');
    expect(actions).not.toContain('autoLogin');
    // A guest has no bookings to fetch.
    await page.goto('/trips');
    await page.getByRole('heading', { name: 'Trips' }).first().waitFor();
    await tapTab(page, 'Trips');
    // No request is expected, so there is nothing to wait for; a short fixed pause gives a wrong
    // one time to appear.
    await page.waitForTimeout(300);
    expect(actions).not.toContain('getBookings');
    await page.context().close();
  });

  it('a link to another site is never followed from the splash', async () => {
    const { page } = await openApp();
    // The parameter decodes to //evil.example/home. It starts with a slash like a local path, but
    // a browser reads it as an address on another host.
    await page.goto('/?next=%2F%2Fevil.example%2Fhome');
    await atPath(page, '/landing');
    expect(new URL(page.url()).host).toBe(new URL(server.baseUrl).host);
    await page.context().close();
  });
});

/** What a start or a sign-in posts: none of it may follow a back press that leaves the app. */
const START_AND_SIGN_IN = ['getServerTime', 'getPublicSettings', 'autoLogin', 'requestOtp', 'verifyOtp', 'signup'];
/** The start-up and sign-in actions among `actions`; Home's own requests may still be arriving. */
const startOrSignIn = (actions: string[]) => actions.filter((action) => START_AND_SIGN_IN.includes(action));

describe("the browser's back button", () => {
  it('from Home after signing in through the screens leaves the app instead of returning to them', async () => {
    const account = await registerAccount(server);
    const { page, actions } = await signedInPage(account);
    actions.length = 0;
    expect(await browserBack(page)).toBe('about:blank');
    expect(startOrSignIn(actions)).toEqual([]);
    await page.context().close();
  });

  it('from Home after the splash signed in again leaves the app, no splash and no fresh sign-in', async () => {
    const account = await registerAccount(server);
    const { page: first } = await signedInPage(account);
    // The next start, in a new tab of the same browser: the stored token signs in at the splash.
    const page = await first.context().newPage();
    const { actions } = recordActions(page);
    await page.goto('/');
    await atPath(page, '/home');
    expect(startOrSignIn(actions)).toEqual(['getServerTime', 'getPublicSettings', 'autoLogin']);
    actions.length = 0;
    expect(await browserBack(page)).toBe('about:blank');
    expect(startOrSignIn(actions)).toEqual([]);
    await page.context().close();
  });

  it('still walks back through screens pushed on top of each other', async () => {
    const { page } = await openApp();
    await page.goto('/');
    await atPath(page, '/landing');
    await button(page, 'Get Started').click();
    await atPath(page, '/login');
    expect(await browserBack(page)).toBe('/landing');
    // The splash was replaced by the landing screen, so two steps back from login are enough to
    // leave the app.
    expect(await browserBack(page)).toBe('about:blank');
    await page.context().close();
  });
});

describe('the page before its scripts run', () => {
  it('draws the splash, filling the screen; the app then draws it once, in its place', async () => {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT, baseURL: server.baseUrl, javaScriptEnabled: false });
    const page = await context.newPage();
    await page.goto('/');
    await page.getByRole('heading', { name: 'Kestrova Aviation', exact: true }).waitFor();
    await page.getByText('EXPERIENCE LUXURY IN THE SKIES', { exact: true }).waitFor();
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    const backdrop = await page.locator('#root > .kestrova-brand-backdrop').boundingBox();
    expect(backdrop).toEqual({ x: 0, y: 0, ...PHONE_VIEWPORT });
    await context.close();

    const { page: running, errors } = await openApp();
    await running.goto('/');
    await atPath(running, '/landing');
    await button(running, 'Get Started').waitFor();
    expect(await running.getByRole('heading', { name: 'Kestrova Aviation', exact: true }).count()).toBe(1);
    expect(errors).toEqual([]);
    await running.context().close();
  });
});
