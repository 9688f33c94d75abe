/*
 * Tests sign-up, one-time codes, session tokens, log secrecy and rate limits by posting actions to
 * a test app and reading the replies. A signup or requestOtp sends a code, the test reads it back
 * from the app's SMS double, and verifyOtp trades it for the token that later requests carry in a
 * header. The shared app is built anew before each test and closed after it, so state does not
 * pass between tests. Waiting is done by advancing the app's clock, and by default a second code
 * can be had once 30 seconds have passed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestApp, signIn, type TestApp } from '../testing/testApp.js';

const PHONE = '+251911223344';
const SIGNUP = { firstName: 'Abebe', lastName: 'Bikila', email: 'abebe@example.com', phone: PHONE, verifyChannel: 'Sms', appVersion: '1.0.1' };

interface SignedIn {
  user: Record<string, unknown>;
  token: string;
}

let t: TestApp;
beforeEach(async () => {
  t = await createTestApp();
});
afterEach(async () => {
  await t.close();
});

describe('sign-up and sign-in by code', () => {
  it('signs a new traveller up, sends a code and answers the user with a token', async () => {
    const signup = await t.post('signup', SIGNUP);
    expect(signup.statusCode).toBe(200);
    expect(signup.body.status).toBe('Success');
    expect(signup.body.data).toEqual({ phone: PHONE, expiresInSeconds: 300, resendAfterSeconds: 30 });
    // The code must travel by SMS alone; in the reply it would let a caller confirm a phone they
    // do not hold.
    expect(JSON.stringify(signup.body)).not.toContain(t.sms.lastCode(PHONE));

    const verified = await t.post<SignedIn>('verifyOtp', { phone: PHONE, otp: t.sms.lastCode(PHONE) });
    expect(verified.body.status).toBe('Success');
    // An extra field would fail toEqual too. Nationality and role are not in the signup, so these
    // are the values a new account starts with.
    expect(verified.body.data!.user).toEqual({
      id: expect.stringMatching(/^usr_/),
      name: 'Abebe Bikila',
      email: 'abebe@example.com',
      phone: PHONE,
      profileImage: '',
      nationality: 'Ethiopian',
      role: 'Restricted',
      isGuest: false,
    });
    // 43 characters is the length of 32 bytes in base64url without padding: 256 bits at 6 bits a
    // character, rounded up.
    expect(verified.body.data!.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });

  it('reaches the same account whether or not the trunk zero is typed', async () => {
    // +251 0 911223344 must be stored as +251911223344. Looking the code up under PHONE also shows
    // that the SMS went to the number without the zero.
    await t.post('signup', { ...SIGNUP, phone: '+2510911223344' });
    const verified = await t.post<SignedIn>('verifyOtp', { phone: PHONE, otp: t.sms.lastCode(PHONE) });
    expect(verified.body.data?.user.phone).toBe(PHONE);
  });

  it('refuses a second signup of a confirmed phone, and a login of an unknown phone', async () => {
    await signIn(t, PHONE);
    t.clock.advance(60_000);
    const again = await t.post('signup', SIGNUP);
    expect(again.body).toEqual({
      status: 'Failed',
      message: 'An account with this phone number already exists. Please sign in instead.',
    });

    const unknown = await t.post('requestOtp', { phone: '+254712345678', appVersion: '1.0.1' });
    expect(unknown.statusCode).toBe(200);
    expect(unknown.body.status).toBe('Failed');
    expect(unknown.body.message).toMatch(/sign up/i);
  });

  it('lets an unconfirmed signup be corrected and sends the new code', async () => {
    await t.post('signup', SIGNUP);
    const first = t.sms.lastCode(PHONE);
    t.clock.advance(31_000);
    // Nobody has confirmed the phone yet, so a second signup replaces the name and the code
    // instead of being refused. The try with the first code fails without spoiling the new one.
    const again = await t.post('signup', { ...SIGNUP, firstName: 'Abeba' });
    expect(again.body.status).toBe('Success');
    const old = await t.post('verifyOtp', { phone: PHONE, otp: first });
    expect(old.body.status).toBe('Failed');
    const verified = await t.post<SignedIn>('verifyOtp', { phone: PHONE, otp: t.sms.lastCode(PHONE) });
    expect(verified.body.data?.user.name).toBe('Abeba Bikila');
  });

  it.each([
    ['a malformed phone', { ...SIGNUP, phone: '0911' }, /valid mobile number/],
    ['a malformed e-mail', { ...SIGNUP, email: 'abebe-at-example' }, /valid e-mail/],
    ['blank names', { ...SIGNUP, firstName: '  ' }, /fill all fields/],
    ['another channel', { ...SIGNUP, verifyChannel: 'Email' }, /SMS/],
  ])('refuses a signup with %s', async (_case, body, message) => {
    const reply = await t.post('signup', body);
    expect(reply.body.status).toBe('Failed');
    expect(reply.body.message).toMatch(message);
    expect(t.sms.sent).toHaveLength(0);
  });

  it('tells the traveller when the code could not be sent, and does not throttle the retry', async () => {
    await signIn(t, PHONE);
    t.clock.advance(60_000);
    t.sms.fail = true;
    const failed = await t.post('requestOtp', { phone: PHONE, appVersion: '1.0.1' });
    expect(failed.body).toMatchObject({ status: 'Failed', message: expect.stringMatching(/could not send/) });
    t.sms.fail = false;
    // The clock has not moved since the failed send. Were a failed send counted, the 30-second
    // interval would refuse this retry.
    const retry = await t.post('requestOtp', { phone: PHONE, appVersion: '1.0.1' });
    expect(retry.body.status).toBe('Success');
  });
});

describe('one-time codes', () => {
  // Runs after the outer beforeEach, so every test here starts with one code just sent. That send
  // counts towards the interval and the hourly limit.
  beforeEach(async () => {
    await t.post('signup', SIGNUP);
  });

  it('expires after five minutes', async () => {
    const code = t.sms.lastCode(PHONE);
    // Exactly 300 seconds is already too late; the next test shows that 299 seconds is still in
    // time.
    t.clock.advance(5 * 60_000);
    const reply = await t.post('verifyOtp', { phone: PHONE, otp: code });
    expect(reply.body).toEqual({ status: 'Failed', message: 'This code has expired. Please request a new one.' });
  });

  it('is accepted just before it expires, and only once', async () => {
    const code = t.sms.lastCode(PHONE);
    t.clock.advance(5 * 60_000 - 1000);
    expect((await t.post('verifyOtp', { phone: PHONE, otp: code })).body.status).toBe('Success');
    expect((await t.post('verifyOtp', { phone: PHONE, otp: code })).body.status).toBe('Failed');
  });

  it('locks after five wrong tries, even for the right code', async () => {
    const code = t.sms.lastCode(PHONE);
    const wrong = code === '0000' ? '1111' : '0000';
    const messages: (string | undefined)[] = [];
    // Five tries are allowed: the first four report 4, 3, 2 and 1 left, and the fifth locks the
    // code.
    for (let i = 0; i < 5; i += 1) messages.push((await t.post('verifyOtp', { phone: PHONE, otp: wrong })).body.message);
    expect(messages).toEqual([
      'Incorrect code. 4 tries left.',
      'Incorrect code. 3 tries left.',
      'Incorrect code. 2 tries left.',
      'Incorrect code. 1 try left.',
      'Too many wrong attempts. Please request a new code.',
    ]);
    const right = await t.post('verifyOtp', { phone: PHONE, otp: code });
    expect(right.body.message).toBe('Too many wrong attempts. Please request a new code.');

    // A new code (after the resend interval) starts afresh.
    t.clock.advance(30_000);
    await t.post('requestOtp', { phone: PHONE, appVersion: '1.0.1' });
    expect((await t.post('verifyOtp', { phone: PHONE, otp: t.sms.lastCode(PHONE) })).body.status).toBe('Success');
  });

  it('throttles resends per phone: 30 seconds apart, five an hour', async () => {
    const tooSoon = await t.post('requestOtp', { phone: PHONE, appVersion: '1.0.1' });
    expect(tooSoon.body).toEqual({ status: 'Failed', message: 'Please wait 30 seconds before asking for a new code.' });
    t.clock.advance(20_000);
    // The refused request did not restart the interval: 30 seconds from the first send, less the
    // 20 that have passed, leaves 10.
    expect((await t.post('requestOtp', { phone: PHONE })).body.message).toBe(
      'Please wait 10 seconds before asking for a new code.',
    );
    // Sends at 50, 80, 110 and 140 seconds after the signup. With the signup's own code that makes
    // five, so the request at 170 seconds is the first over the hourly cap.
    for (let i = 0; i < 4; i += 1) {
      t.clock.advance(30_000);
      expect((await t.post('requestOtp', { phone: PHONE })).body.status).toBe('Success');
    }
    t.clock.advance(30_000);
    const capped = await t.post('requestOtp', { phone: PHONE });
    expect(capped.body.status).toBe('Failed');
    expect(capped.body.message).toMatch(/^Too many codes were requested for this number\. Please try again in \d+ minutes\.$/);
    expect(t.sms.sent).toHaveLength(5);
    t.clock.advance(60 * 60_000);
    expect((await t.post('requestOtp', { phone: PHONE })).body.status).toBe('Success');
  });

  it('follows the throttle settings staff choose', async () => {
    // Settings take effect on the running app. With no interval a resend is allowed at the same
    // instant, and with a cap of 2 the signup's code and this one use up the hour.
    await t.app.services.settings.set('otpResendIntervalSeconds', 0);
    await t.app.services.settings.set('otpMaxPerHour', 2);
    const resent = await t.post('requestOtp', { phone: PHONE });
    expect(resent.body.data).toMatchObject({ resendAfterSeconds: 0 });
    // Both codes went out at minute 0, so after 10 minutes the window has 50 left to run.
    t.clock.advance(10 * 60_000);
    const capped = await t.post('requestOtp', { phone: PHONE });
    expect(capped.body.message).toBe('Too many codes were requested for this number. Please try again in 50 minutes.');
  });

  it('asks for four digits without spending a try', async () => {
    for (const otp of ['12', '12345', 'abcd']) {
      expect((await t.post('verifyOtp', { phone: PHONE, otp })).body.message).toBe('Please enter the 4-digit code.');
    }
    expect((await t.post('verifyOtp', { phone: PHONE, otp: t.sms.lastCode(PHONE) })).body.status).toBe('Success');
  });
});

describe('sessions', () => {
  it('rotates the token on autoLogin: the new one works, the old one no longer does', async () => {
    const { token, user } = await signIn(t);
    const auto = await t.post<SignedIn>('autoLogin', { token, appVersion: '1.0.1' });
    expect(auto.body.status).toBe('Success');
    expect(auto.body.data!.user.id).toBe(user.id);
    const rotated = auto.body.data!.token;
    expect(rotated).not.toBe(token);

    // autoLogin reports a dead token as a Failed envelope, whereas an account action answers it
    // with HTTP 401, as the next check shows.
    expect((await t.post('autoLogin', { token, appVersion: '1.0.1' })).body).toEqual({
      status: 'Failed',
      message: 'Your session has expired. Please sign in again.',
    });
    expect((await t.post('getSavedPassengers', {}, { cookie: token })).statusCode).toBe(401);
    expect((await t.post('getSavedPassengers', {}, { cookie: rotated })).statusCode).toBe(200);
  });

  it('ends the session on logout: the signed-out token is refused, another session of the account lives on', async () => {
    const { token } = await signIn(t);
    // Clears the resend interval, so the same phone can sign in again and the account has two
    // sessions at once.
    t.clock.advance(60_000);
    await t.post('requestOtp', { phone: PHONE });
    const other = (await t.post<SignedIn>('verifyOtp', { phone: PHONE, otp: t.sms.lastCode(PHONE) })).body.data!.token;
    const out = await t.post('logout', {}, { cookie: token });
    expect(out.statusCode).toBe(200);
    expect(out.body.status).toBe('Success');
    expect((await t.post('getSavedPassengers', {}, { cookie: token })).statusCode).toBe(401);
    expect((await t.post('autoLogin', { token, appVersion: '1.0.1' })).body.status).toBe('Failed');
    expect((await t.post('getSavedPassengers', {}, { cookie: other })).statusCode).toBe(200);
    // Signing out again, or without a session at all, is no error.
    expect((await t.post('logout', {}, { cookie: token })).body.status).toBe('Success');
    expect((await t.post('logout', {}, { cookie: '' })).body.status).toBe('Success');
  });

  it('expires a token after 30 days', async () => {
    const { token } = await signIn(t);
    // One second short of 30 days. The successful call does not extend the session, for one second
    // later, at exactly 30 days, the token is refused.
    t.clock.advance(30 * 24 * 3_600_000 - 1000);
    expect((await t.post('getSavedPassengers', {}, { cookie: token })).statusCode).toBe(200);
    t.clock.advance(1000);
    expect((await t.post('getSavedPassengers', {}, { cookie: token })).statusCode).toBe(401);
    expect((await t.post('autoLogin', { token })).body.status).toBe('Failed');
  });

  // Each row gives headers built from a live token and the expected HTTP status. The Cookie header
  // must be the bare token, so the token= form is refused; 43 letters A have the right shape but
  // belong to no session.
  it.each([
    ['the whole Cookie header', (token: string) => ({ cookie: token }), 200],
    ['a Bearer authorization', (token: string) => ({ authorization: `Bearer ${token}`, cookie: '' }), 200],
    ['a named cookie', (token: string) => ({ cookie: `token=${token}` }), 401],
    ['no token', () => ({ cookie: '' }), 401],
    ['an unknown token', () => ({ cookie: 'A'.repeat(43) }), 401],
  ])('an account action with %s answers %i', async (_case, headers, status) => {
    const { token } = await signIn(t);
    const reply = await t.post('getSavedPassengers', {}, headers(token));
    expect(reply.statusCode).toBe(status);
    if (status === 401) expect(reply.body).toEqual({ status: 'Error', message: 'Please sign in to continue.' });
    else expect(reply.body.status).toBe('Success');
  });

  it('never stores the token itself', async () => {
    const { token } = await signIn(t);
    const rows = await t.app.db.selectFrom('sessions').selectAll().execute();
    expect(JSON.stringify(rows)).not.toContain(token);
    const codes = await t.app.db.selectFrom('otp_codes').selectAll().execute();
    // The code is looked for with its quotes, as a whole text value, because four digits may well
    // occur by chance inside a timestamp or a longer value.
    expect(JSON.stringify(codes)).not.toContain(`"${t.sms.lastCode('+251911223344')}"`);
  });
});

describe('secrets stay out of the log', () => {
  /** The values of the JSON log lines that show the digits `code`: as a text's own number, or as the number. */
  function valuesShowing(logs: string[], code: string): unknown[] {
    // For the code 1234 this matches "code 1234." but not 51234, 0.1234, 12345 or 1234.5: no digit
    // or point before, no digit or point with a digit after.
    const ownNumber = new RegExp(`(?<![\\d.])${code}(?!\\.?\\d)`);
    const found: unknown[] = [];
    // Goes through nested objects and arrays and looks at values, not at key names. A number is
    // compared with Number(code), so 0042 is also found as 42.
    const visit = (value: unknown): void => {
      if (typeof value === 'string' && ownNumber.test(value)) found.push(value);
      else if (typeof value === 'number' && value === Number(code)) found.push(value);
      else if (value && typeof value === 'object') Object.values(value).forEach(visit);
    };
    for (const line of logs.join('').split('\n').filter((l) => l.trim() !== '')) {
      let parsed: unknown = line;
      try {
        parsed = JSON.parse(line);
      } catch {
        // a line that is not JSON is looked at as text
      }
      visit(parsed);
    }
    return found;
  }

  it('logs no code and no token through a whole sign-in, even in development', async () => {
    // Trace is a very detailed log level, which makes the check strict. With no SMS sender given,
    // the code is read from the sms_outbox table instead.
    const dev = await createTestApp({ smsSender: null, config: { env: 'development', logLevel: 'trace' } });
    try {
      await dev.post('signup', SIGNUP);
      const outbox = await dev.app.db.selectFrom('sms_outbox').select('body').executeTakeFirstOrThrow();
      // Takes the first run of four digits in the message, so the text must not hold another such
      // run before the code.
      const code = /\d{4}/.exec(outbox.body)![0];
      const verified = await dev.post<SignedIn>('verifyOtp', { phone: PHONE, otp: code });
      const token = verified.body.data!.token;
      // The token goes in the body, the cookie and the authorization header at once, so a leak
      // through any of the three would show.
      const auto = await dev.post<SignedIn>('autoLogin', { token }, { cookie: token, authorization: `Bearer ${token}` });
      await dev.post('getSavedPassengers', {}, { cookie: auto.body.data!.token });

      const log = dev.logs.join('');
      // Shows that log lines were captured at all; without it the checks below would pass on an
      // empty log.
      expect(log).toContain('outbox');
      // As a value it would leak under: a text holding it as a number of its own, or the number
      // itself (a request's random responseTime may hold the same four digits inside its fraction).
      expect(valuesShowing(dev.logs, code)).toEqual([]);
      expect(log).not.toContain(token);
      expect(log).not.toContain(auto.body.data!.token);
    } finally {
      await dev.close();
    }
  });
});

describe('rate limits', () => {
  it('answers HTTP 200 with the envelope and its sentence after ten sign-in requests a minute for one phone', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 11; i += 1) statuses.push((await t.post('requestOtp', { phone: PHONE })).statusCode);
    expect(statuses.slice(0, 10).every((s) => s === 200)).toBe(true);
    // A different action with the same phone is limited too, so the limit is shared between
    // requesting and checking codes.
    const limited = await t.post('verifyOtp', { phone: PHONE, otp: '1234' });
    expect(limited.statusCode).toBe(200);
    expect(limited.body.status).toBe('Error');
    expect(limited.body.message).toMatch(/^Too many attempts\. Please try again in \d+ seconds\.$/);
    // Another phone from the same address is not held up by it.
    expect((await t.post('requestOtp', { phone: '+254712345678' })).statusCode).toBe(200);
  });
});
