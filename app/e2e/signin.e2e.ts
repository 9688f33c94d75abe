/*
 * Drives the app in a real Chromium against a live server, from the splash through landing, login,
 * sign-up and the code screen to the stored session at the next start. The tests share one server,
 * database and browser, started before the first test and stopped after the last, so those that
 * reach an account take a fresh number. A test opens a page with its recorder attached, walks the
 * screens by accessible role and name, then compares what is shown with the requests the page
 * sent. Codes are read from the server through a staff command, so a code must have been asked for
 * before it is read.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AppServer, newPhonePage, pressSystemBack } from './harness';
import {
  appVersion,
  bodiesOf,
  createAccount,
  freshNationalNumber,
  ops,
  postAction,
  readSmsCode,
  recordActions,
  snackBar,
  startTestBed,
  stopTestBed,
} from './signInSupport';
import { screenShown, tripsCopyOnDevice } from './tripSupport';

/**
 * Both are assigned in beforeAll, so they may be read inside tests and hooks but not in a describe
 * body, which runs earlier, while the tests are being collected.
 */
let server: AppServer;
let browser: Browser;

beforeAll(async () => {
  // Each test signs a fresh number up and then in at once; the server's 30-second spacing
  // between codes would refuse the second request.
  ({ server, browser } = await startTestBed({ otpResendIntervalSeconds: '0' }));
});

// If the start failed, both variables are still undefined; stopTestBed takes a partial bed and
// skips what is missing, so this hook needs no check of its own.
afterAll(() => stopTestBed({ server, browser }));

/**
 * Opens a page without navigating it. The recorder is attached here, before a test's first goto,
 * so the calls the splash makes at start are in the list too. The returned arrays are the ones the
 * listener pushes to: a test that wants a clean list must empty the array in place, because
 * assigning a new one would leave the listener filling the old.
 */
async function openApp(colorScheme: 'light' | 'dark' = 'light') {
  const { page, errors } = await newPhonePage(browser, server.baseUrl, colorScheme);
  const recorded = recordActions(page);
  return { page, errors, ...recorded };
}

/**
 * Lookups take either the whole page or one screen's locator. Ionic leaves covered screens in the
 * DOM, and both the login and the sign-up screen have buttons named after the other, so a screen
 * locator keeps a lookup from matching twice.
 */
type Scope = Page | Locator;

/**
 * Compares the path alone, so a query string makes no difference. It also resolves when the page
 * is already there, which means it proves where the page is, not that a move has just happened.
 */
const atPath = (page: Page, path: string) => page.waitForURL((url) => url.pathname === path, { timeout: 20_000 });

/**
 * Playwright matches a string name as a case-insensitive substring unless told to be exact.
 * Exactness matters here: "Resend Code" would otherwise match "Resend Code in 20s" as well. With a
 * regular expression the option has no effect, so it is set for strings alone.
 */
function button(scope: Scope, name: string | RegExp) {
  return scope.getByRole('button', { name, exact: typeof name === 'string' });
}

function field(scope: Scope, name: string) {
  return scope.getByRole('textbox', { name, exact: true });
}

/**
 * The index counts from zero and the label from one: index 0 finds "Digit 1 of 4" and index 3
 * finds "Digit 4 of 4".
 */
function codeBox(scope: Scope, index: number) {
  return scope.getByRole('textbox', { name: `Digit ${index + 1} of 4` });
}

/**
 * Loads the root, so the splash runs first and the app itself must move on to the landing screen.
 * The path can change before the new screen is drawn, hence the extra wait for its button.
 */
async function startAtLanding(page: Page): Promise<void> {
  await page.goto('/');
  await atPath(page, '/landing');
  await button(page, 'Get Started').waitFor();
}

/**
 * Answers the login screen's locator rather than nothing, so that callers look up fields and
 * buttons inside that screen and not in the landing page beneath it.
 */
async function openLogin(page: Page): Promise<Locator> {
  await startAtLanding(page);
  await button(page, 'Get Started').click();
  await atPath(page, '/login');
  return screenShown(page, 'Login');
}

/** Asks for a code for `national` (after the default +251) on the login screen. */
async function requestCode(page: Page, national: string): Promise<Locator> {
  // Callers have created the account for +251 and this number beforehand. By the time this
  // returns, the code screen is up and the code can be read from the server's outbox.
  const login = await openLogin(page);
  await field(login, 'Phone Number').fill(national);
  await button(login, 'Send OTP').click();
  await atPath(page, '/otp-verification');
  return screenShown(page, 'Verification');
}

/** Types the code digit by digit, as a traveller does. */
async function typeCode(otp: Locator, code: string): Promise<void> {
  // One click, on the first box. The remaining digits go to whatever holds the focus, so this
  // works because the screen moves the focus on after a digit; the short delay between keys leaves
  // it time to do so.
  await codeBox(otp, 0).click();
  await otp.page().keyboard.type(code, { delay: 30 });
}

/** Opens `path` the way another screen pushes it with `extra` attached, as the browser history sees it. */
async function openWithExtra(page: Page, path: string, extra: unknown): Promise<void> {
  // The function runs inside the browser and cannot see this one's variables, so the path and the
  // extra are handed over as a serialised argument.
  await page.evaluate(
    ({ path: target, extra: payload }) => {
      // The entry has to be pushed before the event is sent, because the event carries
      // window.history.state, which is the new entry's state from this line on.
      window.history.pushState({ key: 'e2e', state: { extra: payload } }, '', target);
      // pushState changes the address without firing popstate, so the app would not notice the
      // move. The hand-made event makes its router read the new entry.
      window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
    },
    { path, extra },
  );
  await atPath(page, path);
}

describe('splash and landing', () => {
  it('first run: the splash measures the clock once, asks for no sign-in and opens the landing screen', async () => {
    const { page, errors, actions } = await openApp();
    const pictures: string[] = [];
    page.on('request', (r) => {
      // Pictures the page draws (the service worker's copy of one is asked for by a fetch).
      if (r.url().includes('/assets/images/') && r.resourceType() === 'image') pictures.push(new URL(r.url()).pathname);
    });
    // The wait is set up before the navigation and awaited later. Created after startAtLanding, it
    // could miss a picture that had already arrived and then run into its timeout.
    const picture = page.waitForResponse((r) => /\/assets\/images\/splash_bg\.\w+$/.test(r.url()));
    await startAtLanding(page);

    // An exact count, because a splash that measured twice would still reach the landing screen
    // and look right.
    expect(actions.filter((a) => a === 'getServerTime')).toHaveLength(1);
    expect(actions).not.toContain('autoLogin');
    expect((await picture).status()).toBe(200);
    await page.getByText('Discover the world with').waitFor();
    await button(page, 'Continue without signing in').waitFor();
    // The smallest format the browser takes, once; the home screen's picture waits for home.
    await page.waitForLoadState('networkidle');
    expect(pictures).toEqual(['/assets/images/splash_bg.avif']);

    // The splash was replaced: back from the landing screen goes nowhere.
    await pressSystemBack(page);
    // There is no event to wait for when nothing should happen, so the pause gives a wrong
    // navigation time to show before the path is checked.
    await page.waitForTimeout(300);
    expect(new URL(page.url()).pathname).toBe('/landing');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('stands a dark fill in for a background picture that cannot be loaded', async () => {
    const { page } = await openApp();
    // The route must be in place before the page loads, otherwise the picture could be fetched
    // before it is blocked. The pattern ends in a wildcard, so it covers the picture in whichever
    // format the browser picks.
    await page.route('**/assets/images/splash_bg.*', (route) => route.abort('failed'));
    await startAtLanding(page);
    const fill = await page.locator('.kestrova-landing').evaluate((el) => getComputedStyle(el).backgroundColor);
    // getComputedStyle reports colours in rgb() form, whatever notation the stylesheet uses: a
    // fill written as #020617 reads as 2, 6, 23.
    expect(fill).toBe('rgb(2, 6, 23)');
    await page.context().close();
  });

  it.each([
    { width: 360, height: 640 },
    { width: 390, height: 844 },
  ])('on a $width x $height screen the picture keeps its aircraft clear of the headline', async (size) => {
    const { page } = await openApp();
    // Set before the first load, so the landing screen is laid out at this size from the start and
    // not resized into it.
    await page.setViewportSize(size);
    await startAtLanding(page);
    const headline = page.locator('.kestrova-landing__headline');
    await headline.waitFor();
    // The picture has arrived and is drawn.
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((entry) => entry.name.includes('/splash_bg.')),
    );
    // A loaded resource is not yet a drawn one. The first animation frame callback runs before a
    // paint and the nested one in the frame after it, so the picture has had a frame to appear in
    // before the screenshot.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    // The picture behind the headline's box, with the words themselves made transparent.
    await page.addStyleTag({ content: '.kestrova-landing__headline { color: transparent !important; }' });
    // A locator's screenshot takes the page's pixels inside the element's box, including what lies
    // behind it. Base64 turns the bytes into a string that can be passed into the page, where a
    // canvas can decode them.
    const behind = (await headline.screenshot()).toString('base64');
    // The aircraft is the only light-grey shape of the night sky (stars and the contrail stay dim).
    const aircraftPixels = await page.evaluate(async (png) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      // The canvas takes the picture's own size, so drawImage copies it pixel for pixel with no
      // scaling that would blend colours.
      [canvas.width, canvas.height] = [image.width, image.height];
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      let light = 0;
      // The data holds four bytes per pixel: red, green, blue and alpha. Testing the darkest of
      // the three colours finds pixels that are light in all of them: 200, 205, 210 counts because
      // its minimum is 200, while a strong blue of 40, 90, 220 does not because its minimum is 40.
      for (let i = 0; i < data.length; i += 4) if (Math.min(data[i]!, data[i + 1]!, data[i + 2]!) > 120) light += 1;
      return light;
    }, behind);
    expect(aircraftPixels).toBe(0);
    await page.context().close();
  });

  it('continues as a guest to the home tab', async () => {
    const { page } = await openApp();
    await startAtLanding(page);
    await button(page, 'Continue without signing in').click();
    await atPath(page, '/home');
    await page.context().close();
  });
});

describe('sign-up, code and the stored session', () => {
  it('signs up, verifies the code, lands on home, and signs in again from the stored token after a reload', async () => {
    const { page, errors, actions, requests } = await openApp();
    const national = freshNationalNumber();
    const phone = `+251${national}`;

    const login = await openLogin(page);
    await button(login, 'Sign Up').click();
    await atPath(page, '/signup');
    const signup = await screenShown(page, 'Sign Up');
    // Opening the form refreshes the public settings, so the terms are current.
    await expect.poll(() => actions.filter((a) => a === 'getPublicSettings').length).toBeGreaterThan(0);

    await field(signup, 'First Name').fill('Abebe');
    await field(signup, 'Last Name').fill('Kebede');
    // The surrounding blanks are deliberate: the request body checked below must hold the address
    // without them.
    await field(signup, 'Email Address').fill('  abebe@example.com ');
    await field(signup, 'Phone Number').fill(national);

    // Locators are looked up anew at each use, so these two can be kept and asked again after
    // every change of the box.
    const create = button(signup, 'Create Account');
    const terms = signup.getByRole('checkbox');
    // Polled rather than read once, because the button's state follows the box after a redraw and
    // not in the same instant.
    await expect.poll(() => create.isDisabled()).toBe(true);
    await terms.click();
    await expect.poll(() => create.isDisabled()).toBe(false);
    await terms.click();
    await expect.poll(() => create.isDisabled()).toBe(true);
    // A tap on the sentence, away from the link, ticks the box as well.
    await signup.getByText('of Kestrova Aviation.').click();
    await expect.poll(() => create.isDisabled()).toBe(false);

    await create.click();
    await atPath(page, '/otp-verification');
    const otp = await screenShown(page, 'Verification');
    await otp.getByText(phone).waitFor();
    // Comparing the whole list checks the fields and the number of requests together: a second
    // signup call or an extra field would fail it.
    expect(bodiesOf(requests, 'signup')).toEqual([
      { firstName: 'Abebe', lastName: 'Kebede', email: 'abebe@example.com', phone, verifyChannel: 'Sms', appVersion },
    ]);

    // The fourth digit sends the code.
    await typeCode(otp, await readSmsCode(server, phone));
    await atPath(page, '/home');

    // Next start: the splash signs in with the stored token and goes straight home.
    const visited: string[] = [];
    // Listens before the reload and keeps the path of each main-frame navigation. The final path
    // alone would not show that the landing screen had flashed by on the way to home.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) visited.push(new URL(frame.url()).pathname);
    });
    const autoLogin = page.waitForResponse((r) => r.url().endsWith('/api/v1/autoLogin'));
    // A full load throws away what the app held in memory, so a sign-in after it can draw only on
    // what the browser stored.
    await page.goto('/');
    expect((await (await autoLogin).json()).status).toBe('Success');
    await atPath(page, '/home');
    expect(visited).not.toContain('/landing');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('the terms link opens the terms, without ticking the box', async () => {
    const { page } = await openApp();
    const login = await openLogin(page);
    await button(login, 'Sign Up').click();
    const signup = await screenShown(page, 'Sign Up');
    await signup.getByRole('link', { name: 'Terms and Conditions and Policies' }).click();
    // Spelled out instead of using atPath, because the section in the query matters here and
    // atPath looks at the path alone.
    await page.waitForURL((url) => url.pathname === '/policies' && url.search === '?section=terms');
    await page.goBack();
    await atPath(page, '/signup');
    expect(await signup.getByRole('checkbox').isChecked()).toBe(false);
    await page.context().close();
  });

  it('a token the server refuses: its text in the snack bar, the token gone, the landing screen', async () => {
    const { page, actions } = await openApp();
    const national = freshNationalNumber();
    const phone = `+251${national}`;
    await createAccount(server, phone);

    const otp = await requestCode(page, national);
    // Set up before typing, since the last digit sends the request at once. The answer is needed
    // for its token, which the test then uses up from outside the page.
    const verified = page.waitForResponse((r) => r.url().endsWith('/api/v1/verifyOtp'));
    // The fourth digit sends the code.
    await typeCode(otp, await readSmsCode(server, phone));
    const { data } = (await (await verified).json()) as { data: { token: string } };
    await atPath(page, '/home');

    // Another device signs in with the same token first: the server retires it.
    expect((await postAction(server, 'autoLogin', { token: data.token, appVersion })).status).toBe('Success');

    await page.goto('/');
    await atPath(page, '/landing');
    await expect.poll(() => snackBar(page).innerText()).toBe('Your session has expired. Please sign in again.');

    // The refused token was removed: the next start asks for no sign-in at all.
    actions.length = 0;
    await page.goto('/');
    await atPath(page, '/landing');
    // This call shows that the new start was recorded at all; without it, an empty list would also
    // pass the check for no autoLogin.
    expect(actions).toContain('getServerTime');
    expect(actions).not.toContain('autoLogin');
    await page.context().close();
  });

  it('the server unreachable with a stored token: the offline sentence, the account as last seen, signed in again at the next start', async () => {
    const { page, actions } = await openApp();
    const national = freshNationalNumber();
    const phone = `+251${national}`;
    await createAccount(server, phone);
    const otp = await requestCode(page, national);
    // The fourth digit sends the code.
    await typeCode(otp, await readSmsCode(server, phone));
    await atPath(page, '/home');
    // Home keeps the account's trips on the device once they came.
    await expect.poll(() => tripsCopyOnDevice(page)).not.toBeNull();

    // The app's files still load; every call to the server fails at the socket.
    await page.route('**/api/v1/**', (route) => route.abort('connectionrefused'));
    await page.goto('/');
    // Home already kept the account's (empty) trips on the device: the account opens as last seen.
    await atPath(page, '/home');
    await expect.poll(() => snackBar(page).innerText()).toBe('No internet connection. Check your connection and try again.');

    // The token was kept: back online, the next start signs in with it again.
    await page.unroute('**/api/v1/**');
    actions.length = 0;
    const autoLogin = page.waitForResponse((r) => r.url().endsWith('/api/v1/autoLogin'));
    await page.goto('/');
    expect((await (await autoLogin).json()).status).toBe('Success');
    await atPath(page, '/home');
    await page.context().close();
  });
});

describe('sign-in forms', () => {
  it('validates before sending: no number, blanks and dashes only, a missing sign-up field', async () => {
    const { page, actions } = await openApp();
    const login = await openLogin(page);

    const sendOtp = button(login, 'Send OTP');
    await sendOtp.click();
    await expect.poll(() => snackBar(page).innerText()).toBe('Please enter your phone number');

    // The field takes digits only, so blanks and dashes leave it empty.
    const number = field(login, 'Phone Number');
    // Typed key by key and not filled, so the field's handling of single key presses is what gets
    // tested.
    await number.click();
    await page.keyboard.type(' - -  ');
    expect(await number.inputValue()).toBe('');
    await sendOtp.click();
    await expect.poll(() => snackBar(page).innerText()).toBe('Please enter your phone number');
    expect(actions).not.toContain('requestOtp');

    await button(login, 'Sign Up').click();
    const signup = await screenShown(page, 'Sign Up');
    await field(signup, 'First Name').fill('Abebe');
    // Three blanks must count as an empty field; the other fields are valid and the terms are
    // ticked, so this one is the sole reason for the refusal.
    await field(signup, 'Last Name').fill('   ');
    await field(signup, 'Email Address').fill('abebe@example.com');
    // A fixed number will do here, because the form must be refused before anything is sent and so
    // no account is made for it.
    await field(signup, 'Phone Number').fill('911223344');
    await signup.getByRole('checkbox').click();
    await button(signup, 'Create Account').click();
    await expect.poll(() => snackBar(page).innerText()).toBe('Please fill all fields');
    expect(actions).not.toContain('signup');

    // "Login" goes back to the login screen it came from.
    await button(signup, 'Login').click();
    await atPath(page, '/login');
    await page.context().close();
  });

  it('composes "+254" with the digits, sends one request for a double tap, and shows the number on the code screen', async () => {
    const { page, requests } = await openApp();
    const national = freshNationalNumber();
    const phone = `+254${national}`;
    await createAccount(server, phone);

    const login = await openLogin(page);
    await button(login, 'Country code +251').click();
    const sheet = page.locator('ion-modal.kestrova-dial-sheet');
    await sheet.getByRole('heading', { name: 'Country code' }).waitFor();
    expect(await sheet.getByRole('option', { selected: true }).innerText()).toContain('+251');
    await sheet.getByRole('option', { name: /Kenya/ }).click();
    // The button's accessible name contains the chosen code, so finding it under the new name
    // proves the choice reached the form.
    await button(login, 'Country code +254').waitFor();
    await field(login, 'Phone Number').fill(national);
    await button(login, 'Send OTP').dblclick();
    await atPath(page, '/otp-verification');
    const otp = await screenShown(page, 'Verification');
    await otp.getByText(phone).waitFor();
    // Exactly one body is expected although two clicks were made. The test bed sets the server's
    // spacing between codes to zero, and requests are counted as they leave the page, so it is the
    // page itself that must drop the second tap.
    expect(bodiesOf(requests, 'requestOtp')).toEqual([{ phone, appVersion }]);
    await page.context().close();
  });

  it('a tap on "Send OTP" as the login page slides away sends nothing; back on it, a tap asks again', async () => {
    const { page, requests } = await openApp();
    const national = freshNationalNumber();
    const phone = `+251${national}`;
    await createAccount(server, phone);

    const login = await openLogin(page);
    await field(login, 'Phone Number').fill(national);
    // The second tap lands while the page leaves: Ionic tells the page it is about to go.
    await login.evaluate((frame) => {
      // The click is made from inside the event, a moment a click from the test could not hit
      // reliably. The listener runs once: left in place, it would tap again when the page leaves
      // the second time and blur the count of two expected at the end.
      frame.addEventListener(
        'ionViewWillLeave',
        () => [...frame.querySelectorAll('ion-button')].find((b) => b.textContent?.includes('Send OTP'))?.click(),
        { once: true },
      );
    });
    await button(login, 'Send OTP').click();
    await atPath(page, '/otp-verification');
    const otp = await screenShown(page, 'Verification');
    await otp.getByText(phone).waitFor();
    expect(bodiesOf(requests, 'requestOtp')).toHaveLength(1);

    await button(otp, 'Back').click();
    await atPath(page, '/login');
    const again = await screenShown(page, 'Login');
    await button(again, 'Send OTP').click();
    await atPath(page, '/otp-verification');
    expect(bodiesOf(requests, 'requestOtp')).toEqual([{ phone, appVersion }, { phone, appVersion }]);
    await page.context().close();
  });

  it('dismissing the country-code sheet keeps the code', async () => {
    const { page } = await openApp();
    const login = await openLogin(page);
    await button(login, 'Country code +251').click();
    const heading = page.getByRole('heading', { name: 'Country code' });
    await heading.waitFor();
    await page.keyboard.press('Escape');
    await heading.waitFor({ state: 'hidden' });
    await button(login, 'Country code +251').waitFor();
    await page.context().close();
  });

  it('moves the focus between the four code boxes, refuses a short code, and resends on every press', async () => {
    const { page, actions } = await openApp();
    const national = freshNationalNumber();
    await createAccount(server, `+251${national}`);
    const otp = await requestCode(page, national);

    // Reads the label of the focused element, or an empty string when it has none, so a poll on it
    // can go on until the focus arrives.
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
    await codeBox(otp, 0).click();
    await page.keyboard.type('1');
    await expect.poll(focused).toBe('Digit 2 of 4');
    await page.keyboard.type('2');
    await page.keyboard.type('3');
    await expect.poll(focused).toBe('Digit 4 of 4');

    // Back in box 3, clearing it moves to box 2.
    await codeBox(otp, 2).click();
    await page.keyboard.press('Backspace');
    await expect.poll(focused).toBe('Digit 2 of 4');
    expect(await codeBox(otp, 2).inputValue()).toBe('');

    // Boxes 1 and 2 still hold their digits while 3 and 4 are empty, so the code is two digits
    // long and must be refused without a request.
    await button(otp, 'Verify & Login').click();
    await expect.poll(() => snackBar(page).innerText()).toBe('Please enter 4-digit OTP');
    expect(actions).not.toContain('verifyOtp');

    // Resend asks at once, every time, and leaves the boxes as they were.
    const asked = () => actions.filter((a) => a === 'requestOtp').length;
    // Reaching this screen already took one requestOtp, so the presses are counted from here and
    // not from zero.
    const before = asked();
    await button(otp, 'Resend Code').click();
    await expect.poll(asked).toBe(before + 1);
    await button(otp, 'Resend Code').click();
    await expect.poll(asked).toBe(before + 2);
    expect(await codeBox(otp, 0).inputValue()).toBe('1');
    expect(await codeBox(otp, 1).inputValue()).toBe('2');
    await page.context().close();
  });

  it("Resend Code counts down the server's wait before it can be pressed", async () => {
    const { page } = await openApp();
    // The page's clock, moved on by the test: no real waiting.
    await page.clock.install();
    // This changes the server shared by the whole run, so the rest of the test sits in a try block
    // whose finally puts the setting back even when a check fails.
    await ops(server, 'set-setting', 'otpResendIntervalSeconds', '30');
    try {
      // A new traveller's first code: the server sets the wait before the next one.
      const login = await openLogin(page);
      await button(login, 'Sign Up').click();
      const signup = await screenShown(page, 'Sign Up');
      await field(signup, 'First Name').fill('Hana');
      await field(signup, 'Last Name').fill('Tesfaye');
      await field(signup, 'Email Address').fill('hana@example.com');
      await field(signup, 'Phone Number').fill(freshNationalNumber());
      await signup.getByRole('checkbox').click();
      await button(signup, 'Create Account').click();
      const otp = await screenShown(page, 'Verification');
      const waiting = button(otp, 'Resend Code in 30s');
      await waiting.waitFor();
      expect(await waiting.isDisabled()).toBe(true);
      // From 30 seconds, ten forward leaves 20 in the label; twenty more leave none, and the label
      // loses its count.
      await page.clock.fastForward(10_000);
      await button(otp, 'Resend Code in 20s').waitFor();
      await page.clock.fastForward(20_000);
      const resend = button(otp, 'Resend Code');
      // Ionic passes the enabled state to its inner button a moment after the label changes.
      await expect.poll(() => resend.isDisabled()).toBe(false);
      await page.context().close();
    } finally {
      // Later tests sign a number up and ask for another code straight away, which the 30-second
      // wait would refuse.
      await ops(server, 'set-setting', 'otpResendIntervalSeconds', '0');
    }
  });

  // The first item of a row fills the title and the second is the step that reaches the screen.
  // The reload arrives with no state at all; the other move carries a state that holds a place to
  // return to but no number.
  it.each([
    ['a reload at it', async (page: Page) => page.goto('/otp-verification')],
    ['a move without the number', async (page: Page) => openWithExtra(page, '/otp-verification', { returnTo: '/home' })],
  ])('the code screen opened without a number goes back to login (%s)', async (_how, reach) => {
    const { page, actions } = await openApp();
    await startAtLanding(page);
    await reach(page);
    await atPath(page, '/login');
    await screenShown(page, 'Login');
    expect(actions).not.toContain('verifyOtp');
    await page.context().close();
  });

  it('opening sign-up asks for the public settings once', async () => {
    const { page, actions } = await openApp();
    const login = await openLogin(page);
    // Marks the end of the list before the press, so that settings calls made during the start are
    // left out of the count.
    const before = actions.length;
    await button(login, 'Sign Up').click();
    await screenShown(page, 'Sign Up');
    await page.waitForLoadState('networkidle');
    expect(actions.slice(before).filter((a) => a === 'getPublicSettings')).toEqual(['getPublicSettings']);
    await page.context().close();
  });

  it("holds every sign-up field to the server's limits, so the server takes what is sent", async () => {
    const { page, requests } = await openApp();
    const national = freshNationalNumber();
    const login = await openLogin(page);
    await button(login, 'Sign Up').click();
    const signup = await screenShown(page, 'Sign Up');

    // Filled in at once (as autofill or a paste does), then typed key by key.
    await field(signup, 'First Name').fill('Abebe'.repeat(14));
    // Fourteen times five letters is 70 characters; the expected twelve repeats are the first 60,
    // so the field cuts the end off and keeps the rest unchanged.
    expect(await field(signup, 'First Name').inputValue()).toBe('Abebe'.repeat(12));
    await field(signup, 'Last Name').click();
    // One key more than the limit, so the last press must have no effect.
    await page.keyboard.type('K'.repeat(61));
    expect(await field(signup, 'Last Name').inputValue()).toHaveLength(60);
    await field(signup, 'Email Address').fill('abe\tbe@example.com');
    const email = await field(signup, 'Email Address').inputValue();
    expect(email).toBe('abebe@example.com');
    await field(signup, 'Phone Number').fill(national);
    await signup.getByRole('checkbox').click();
    await button(signup, 'Create Account').click();

    await screenShown(page, 'Verification');
    const [sent] = bodiesOf(requests, 'signup');
    expect([sent?.['firstName'], String(sent?.['lastName']).length, sent?.['email']]).toEqual(['Abebe'.repeat(12), 60, email]);
    // A refusal from the server would show in the snack bar, so its absence backs up the arrival
    // at the code screen.
    expect(await snackBar(page).count()).toBe(0);
    await page.context().close();
  });

  it("a wrong code: the server's text in the snack bar and beside the boxes, which are cleared; the screen stays", async () => {
    const { page } = await openApp();
    const national = freshNationalNumber();
    const phone = `+251${national}`;
    await createAccount(server, phone);
    const otp = await requestCode(page, national);
    const code = await readSmsCode(server, phone);
    // Picks a four-digit code sure to differ from the real one: 0000, or 1111 in the case where
    // the real code is 0000.
    const wrong = code === '0000' ? '1111' : '0000';
    await typeCode(otp, wrong);
    await expect.poll(() => snackBar(page).innerText()).toMatch(/^Incorrect code\. \d+ tries? left\.$/);
    expect(await otp.locator('.kestrova-otp__error').innerText()).toBe(await snackBar(page).innerText());
    expect(new URL(page.url()).pathname).toBe('/otp-verification');
    // The last box stands for the cleared row. The code typed next is sent without clicking a box,
    // so the focus must be back in the first one as well.
    expect(await codeBox(otp, 3).inputValue()).toBe('');

    // The boxes take the code again: the right one signs in.
    await page.keyboard.type(code, { delay: 30 });
    await atPath(page, '/home');
    await page.context().close();
  });

  it.each(['login', 'sign-up'] as const)('a %s that came with a place to return to continues there', async (form) => {
    const { page } = await openApp();
    const national = freshNationalNumber();
    const phone = `+251${national}`;
    // The sign-up variant makes its account through the form further down, so nothing is created
    // for it here.
    if (form === 'login') await createAccount(server, phone);

    await startAtLanding(page);
    // The extra is a bare path here. It has to survive the code screen and, in the sign-up
    // variant, one more screen in between.
    await openWithExtra(page, '/login', '/block-ticket');
    const login = await screenShown(page, 'Login');
    if (form === 'login') {
      await field(login, 'Phone Number').fill(national);
      await button(login, 'Send OTP').click();
    } else {
      await button(login, 'Sign Up').click();
      const signup = await screenShown(page, 'Sign Up');
      await field(signup, 'First Name').fill('Hana');
      await field(signup, 'Last Name').fill('Tesfaye');
      await field(signup, 'Email Address').fill('hana@example.com');
      await field(signup, 'Phone Number').fill(national);
      await signup.getByRole('checkbox').click();
      await button(signup, 'Create Account').click();
    }
    const otp = await screenShown(page, 'Verification');
    // The fourth digit sends the code.
    await typeCode(otp, await readSmsCode(server, phone));
    await atPath(page, '/block-ticket');
    await page.context().close();
  });

  it('walks from landing to home with the keyboard alone', async () => {
    const { page } = await openApp();
    const national = freshNationalNumber();
    const phone = `+251${national}`;
    await createAccount(server, phone);

    await startAtLanding(page);
    // The test places the starting focus itself; from here to the code screen the keyboard does
    // the rest.
    await button(page, 'Get Started').focus();
    await page.keyboard.press('Enter');
    const login = await screenShown(page, 'Login');
    // Tab order: back, country code, number.
    for (let i = 0; i < 3; i++) await page.keyboard.press('Tab');
    // Three tabs must land in the number field. A new focusable element before it would shift the
    // count and fail here, before the digits are typed into the wrong place.
    await expect.poll(() => field(login, 'Phone Number').evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.type(national);
    await page.keyboard.press('Enter');
    const otp = await screenShown(page, 'Verification');
    await codeBox(otp, 0).focus();
    await page.keyboard.type(await readSmsCode(server, phone));
    await page.keyboard.press('Enter');
    await atPath(page, '/home');
    await page.context().close();
  });
});
