/*
 * Runs the sign-in, sign-up and passenger forms in a real browser and checks what a user typing
 * into them meets: where the focus goes, which message describes a field and whether the field
 * stays in sight above the keyboard. Each test opens its own context through openApp, reaches a
 * screen by its path and reads the accessibility attributes through the small helpers below. The
 * server and browser are shared, so the tests that request a code register a fresh number first.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AppServer, PHONE_VIEWPORT } from './harness';
import {
  createAccount,
  freshNationalNumber,
  readSmsCode,
  recordActions,
  snackBar,
  startTestBed,
  stopTestBed,
} from './signInSupport';
import { atPath, button, field, openInApp, screenShown } from './tripSupport';

let server: AppServer;
let browser: Browser;

beforeAll(async () => {
  ({ server, browser } = await startTestBed({ otpResendIntervalSeconds: '0' }));
});

afterAll(() => stopTestBed({ server, browser }));

/** Chrome on an Android phone: Ionic takes it for a phone browser and starts its input shims. */
const ANDROID_CHROME =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';

/**
 * The page error listener is attached before the first load, so errors thrown while the app starts
 * are collected too. Giving a user agent also turns on touch and mobile mode. The caller closes
 * the context.
 */
async function openApp(options: { userAgent?: string; viewport?: { width: number; height: number } } = {}) {
  const context = await browser.newContext({
    viewport: options.viewport ?? PHONE_VIEWPORT,
    baseURL: server.baseUrl,
    ...(options.userAgent ? { userAgent: options.userAgent, isMobile: true, hasTouch: true } : {}),
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  // The start page redirects a guest to /landing. Waiting for that keeps the redirect from
  // overtaking the test's own move to another screen.
  await page.waitForURL((url) => url.pathname === '/landing');
  return { page, errors, ...recordActions(page) };
}

/**
 * The index counts from 0 and the label from 1, so codeBox(otp, 2) finds "Digit 3 of 4".
 */
const codeBox = (scope: Locator, index: number) => scope.getByRole('textbox', { name: `Digit ${index + 1} of 4` });
/**
 * The focus may sit on an input inside an ion-input that carries the label itself, so the
 * surrounding ion-input is asked when the focused element has no label. The result is '' when
 * neither has one.
 */
const focusedLabel = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.closest('ion-input')?.getAttribute('aria-label') ?? '');

/** The message the page's element `selector` is described by (its aria-describedby), '' without one. */
function describedText(target: Locator): Promise<string> {
  // The target may be the control itself or a wrapper around an input. aria-describedby can list
  // several ids separated by spaces; their texts are joined in that order, and an id without an
  // element adds nothing.
  return target.evaluate((element) => {
    const input = element.matches('input, button') ? element : element.querySelector('input');
    const ids = input?.getAttribute('aria-describedby') ?? '';
    return ids
      .split(' ')
      .map((id) => (id ? document.getElementById(id)?.textContent ?? '' : ''))
      .join(' ')
      .trim();
  });
}

/**
 * Gives the attribute's text, or null when it is absent, so toBeNull means the field was not
 * marked at all, which is different from 'false'.
 */
const invalid = (target: Locator) =>
  target.evaluate((element) => (element.matches('input, button') ? element : element.querySelector('input'))?.getAttribute('aria-invalid') ?? null);

/**
 * The number must belong to an account already: the server refuses an unknown one, and the wait
 * for /otp-verification would then time out. It is passed without the +251 prefix that the server
 * helpers need.
 */
async function codeScreenFor(page: Page, national: string): Promise<Locator> {
  await openInApp(page, '/login');
  const login = await screenShown(page, 'Login');
  await field(login, 'Phone Number').fill(national);
  await button(login, 'Send OTP').click();
  await atPath(page, '/otp-verification');
  return screenShown(page, 'Verification');
}

describe('the code screen', () => {
  it('focuses the first box, takes a pasted code and verifies as the last digit lands', async () => {
    const { page, actions, errors } = await openApp();
    const national = freshNationalNumber();
    const phone = `+251${national}`;
    await createAccount(server, phone);
    const otp = await codeScreenFor(page, national);
    await expect.poll(() => focusedLabel(page)).toBe('Digit 1 of 4');

    const code = await readSmsCode(server, phone);
    // A paste into any box (here the third) spreads the whole code from the first box.
    await codeBox(otp, 2).evaluate((box, text) => {
      // The paste event is built by hand, so the test does not depend on the system clipboard. The
      // text is handed over as an argument because this function runs in the page and cannot see
      // the test's variables.
      const data = new DataTransfer();
      data.setData('text/plain', text);
      box.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
    }, `Your Kestrova code: ${code}`);
    // No press on "Verify & Login": the complete code is sent at once.
    await atPath(page, '/home');
    // The filter keeps repeats, so a code sent twice would give two entries and fail here.
    expect(actions.filter((a) => a === 'verifyOtp')).toEqual(['verifyOtp']);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('a wrong code typed in is sent with its fourth digit, then the boxes are cleared and say why', async () => {
    const { page, actions } = await openApp();
    const national = freshNationalNumber();
    const phone = `+251${national}`;
    await createAccount(server, phone);
    const otp = await codeScreenFor(page, national);
    const code = await readSmsCode(server, phone);
    // The wrong code must differ from the real one: 0000 serves unless that happens to be the
    // code, in which case 1111 is used.
    const wrong = code === '0000' ? '1111' : '0000';

    // The keys go to whichever box has the focus, so the four digits fill four boxes only if the
    // screen moves the focus on after each one.
    await page.keyboard.type(wrong, { delay: 30 });
    const message = otp.locator('.kestrova-otp__error');
    await expect.poll(() => message.innerText()).toMatch(/^Incorrect code\. \d+ tries? left\.$/);
    expect(actions.filter((a) => a === 'verifyOtp')).toEqual(['verifyOtp']);
    // Read after the message has appeared, since the boxes are cleared as part of the reply to the
    // refused code.
    expect(await Promise.all([0, 1, 2, 3].map((i) => codeBox(otp, i).inputValue()))).toEqual(['', '', '', '']);
    expect(await codeBox(otp, 0).getAttribute('aria-invalid')).toBe('true');
    expect(await describedText(codeBox(otp, 0))).toBe(await message.innerText());
    await expect.poll(() => focusedLabel(page)).toBe('Digit 1 of 4');

    // Typing the right code takes the message away and signs in.
    await page.keyboard.type(code.slice(0, 1));
    // Checked after a single digit: the message must go as soon as typing starts again, before a
    // complete code could be sent.
    await expect.poll(() => message.innerText()).toBe('');
    await page.keyboard.type(code.slice(1), { delay: 30 });
    await atPath(page, '/home');
    await page.context().close();
  });
});

describe('errors beside their fields', () => {
  it('sign-up marks each empty field, says why under it and focuses the first one', async () => {
    const { page, actions } = await openApp();
    await openInApp(page, '/signup');
    const signup = await screenShown(page, 'Sign Up');
    // One field is filled so that the test can tell marks set per field from a form that marks
    // everything.
    await field(signup, 'Last Name').fill('Kebede');
    await signup.getByRole('checkbox').click();
    await button(signup, 'Create Account').click();

    await expect.poll(() => describedText(field(signup, 'First Name'))).toBe('Please enter your first name');
    expect(await invalid(field(signup, 'First Name'))).toBe('true');
    expect(await invalid(field(signup, 'Last Name'))).toBeNull();
    expect(await describedText(field(signup, 'Email Address'))).toBe('Please enter your e-mail address');
    expect(await describedText(field(signup, 'Phone Number'))).toBe('Please enter your phone number');
    await expect.poll(() => focusedLabel(page)).toBe('First Name');
    // Announced: the texts stand in alert regions.
    expect(await signup.getByRole('alert').filter({ hasText: 'Please enter your first name' }).count()).toBe(1);
    // The form stops on its own: no signup action reached the server for these empty fields.
    expect(actions).not.toContain('signup');
    await page.context().close();
  });

  it("the login screen's refusal stays beside its number and does not follow onto Sign Up", async () => {
    const { page } = await openApp();
    await openInApp(page, '/login');
    const login = await screenShown(page, 'Login');
    await button(login, 'Send OTP').click();
    await expect.poll(() => describedText(field(login, 'Phone Number'))).toBe('Please enter your phone number');
    await expect.poll(() => page.evaluate(() => document.activeElement?.closest('.kestrova-phone__number') !== null)).toBe(true);
    // A number nobody registered: the server's refusal, beside the field as well.
    await field(login, 'Phone Number').fill(freshNationalNumber());
    await button(login, 'Send OTP').click();
    await expect.poll(async () => (await describedText(field(login, 'Phone Number'))).length).toBeGreaterThan(0);
    // The server's wording is not fixed here. The test keeps whatever text is shown, requires it
    // to differ from the empty-field message, and looks for the same text in the snack bar and
    // later on Sign Up.
    const refusal = await describedText(field(login, 'Phone Number'));
    expect(refusal).not.toBe('Please enter your phone number');
    await expect.poll(() => snackBar(page).innerText()).toBe(refusal);

    await button(login, 'Sign Up').click();
    const signup = await screenShown(page, 'Sign Up');
    // The snack bar must be gone before the next line searches Sign Up for the refusal's text.
    await expect.poll(() => snackBar(page).count()).toBe(0);
    expect(await signup.getByText(refusal).count()).toBe(0);
    await page.context().close();
  });

  it('the passenger form marks the missing fields and focuses the first', async () => {
    const { page } = await openApp();
    await openInApp(page, '/passenger/add');
    const form = await screenShown(page, 'Add Passenger');
    // With the first name given, the first missing field is Last Name, which is where the focus
    // has to land below.
    await field(form, 'First Name').fill('Selam');
    await button(form, 'Save Passenger').click();
    await expect.poll(() => describedText(field(form, 'Last Name'))).toBe("Please enter the passenger's name");
    expect(await invalid(field(form, 'First Name'))).toBeNull();
    const date = form.getByRole('button', { name: /Date of Birth/ });
    // The date is picked through a button, not typed into an input, which is why the helpers above
    // accept a button as well.
    expect(await invalid(date)).toBe('true');
    expect(await describedText(date)).toBe('Please pick a date of birth');
    expect(await describedText(field(form, 'Passport Number'))).toBe('Please enter a passport number');
    await expect.poll(() => focusedLabel(page)).toBe('Last Name');
    await page.context().close();
  });
});

describe('typing on a phone', () => {
  it.each([
    { width: 360, height: 640 },
    { width: 390, height: 844 },
  ])('on Android at $width x $height the field being typed in stays above the keyboard and the Save Passenger bar', async (size) => {
    const { page, errors } = await openApp({ userAgent: ANDROID_CHROME, viewport: size });
    // Ionic took the page for a phone browser (its input shims run there).
    expect(await page.evaluate(() => document.documentElement.classList.contains('plt-mobileweb'))).toBe(true);
    await openInApp(page, '/passenger/add');
    const form = await screenShown(page, 'Add Passenger');
    const passport = field(form, 'Passport Number');
    const bar = form.locator('.kestrova-passenger-form__bar');

    // The field takes the focus while the page still has its full height, as on a phone, where the
    // tap is what brings the keyboard up.
    await passport.click();
    // The keyboard opens: the browser shrinks the visible part of the page to what is left.
    const keyboard = Math.round(size.height * 0.45);
    // Takes 45% off the height: 640 loses 288 and leaves 352, and 844 loses 380 (379.8 rounded)
    // and leaves 464.
    await page.setViewportSize({ width: size.width, height: size.height - keyboard });
    // Measures the whole input box around the field, afresh on each call because the form scrolls.
    // toJSON makes the rectangle a plain object that can be returned from the page.
    const fieldBox = () => passport.evaluate((el) => el.closest('.kestrova-input-box')!.getBoundingClientRect().toJSON() as DOMRect);
    const barTop = async () => (await bar.boundingBox())!.y;
    // The scroll follows the resize with a delay, so the position is polled until the box ends at
    // or above the top of the bar.
    await expect.poll(async () => (await fieldBox()).bottom <= (await barTop())).toBe(true);
    const visibleHeight = await page.evaluate(() => window.visualViewport!.height);
    expect((await fieldBox()).top).toBeGreaterThanOrEqual(0);
    // The bar has to move up with the shrunken page. If it stayed behind the keyboard, the
    // comparison above would pass with the field hidden as well.
    expect(await barTop()).toBeLessThan(visibleHeight);
    // Typed through the keyboard and not filled in, so it also shows that the field kept its focus
    // through the resize.
    await page.keyboard.type('EP1234567');
    expect(await passport.inputValue()).toBe('EP1234567');

    // The next field up, reached with the keyboard still open, is shown as well.
    await field(form, 'Last Name').focus();
    const lastName = () => field(form, 'Last Name').evaluate((el) => el.closest('.kestrova-input-box')!.getBoundingClientRect().toJSON() as DOMRect);
    // Both edges are tested in one poll, because scrolling up for this field could satisfy one of
    // them while the other is still out of place.
    await expect.poll(async () => (await lastName()).bottom <= (await barTop()) && (await lastName()).top >= 60).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
