/*
 * Drives the sign-up and code endpoints of a fresh test app to show what a refusal leaves behind
 * and how long it lasts. The clock is moved by hand, so a day's wait costs no real time, and codes
 * are read back from the captured SMS messages. Steps of 31 seconds get past the 30-second wait
 * between codes, so a refusal after one must have another cause. The last test uses the configured
 * public origin to check picture URLs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { UserJson } from '@kestrova/contract';
import { auth, ops } from '../testing/bookingFixtures.js';
import { createTestApp, signIn, type TestApp } from '../testing/testApp.js';
import { sampleFiles, upload } from '../testing/uploads.js';

const PHONE = '+251911223344';
const OWNER = { firstName: 'Abebe', lastName: 'Bikila', email: 'abebe@example.com', phone: PHONE, verifyChannel: 'Sms', appVersion: '1.0.1' };
const MALLORY = { ...OWNER, firstName: 'Mallory', lastName: 'Else', email: 'mallory@example.com' };

let t: TestApp;
beforeEach(async () => {
  t = await createTestApp({ config: { publicOrigin: 'https://api.kestrova.example' } });
});
afterEach(async () => {
  await t.close();
});

const pendingAccount = () =>
  t.app.db.selectFrom('accounts').select(['first_name', 'last_name', 'email']).where('phone', '=', PHONE).executeTakeFirstOrThrow();

describe('a refused sign-up', () => {
  it.each([
    ['while the last code is fresh', async () => {}, 'Please wait 30 seconds before asking for a new code.'],
    ['past the hourly number of codes', async () => {
      // The first sign-up already sent one code, so a limit of 1 is used up; the 31 seconds then
      // rule out the fresh-code refusal.
      await ops(t, 'set-setting', 'otpMaxPerHour', '1');
      t.clock.advance(31_000);
    }, 'Too many codes were requested for this number. Please try again in 60 minutes.'],
  ])('%s changes nothing of the pending one', async (_, setUp, message) => {
    expect((await t.post('signup', OWNER)).body.status).toBe('Success');
    // Taken before the second sign-up, because this first code must still verify afterwards and
    // sign in under the first name.
    const code = t.sms.lastCode(PHONE);
    await setUp();
    expect((await t.post('signup', MALLORY)).body).toEqual({ status: 'Failed', message });
    expect(await pendingAccount()).toEqual({ first_name: 'Abebe', last_name: 'Bikila', email: 'abebe@example.com' });
    const verified = await t.post<{ user: UserJson }>('verifyOtp', { phone: PHONE, otp: code });
    expect(verified.body.data!.user.name).toBe('Abebe Bikila');
  });
});

describe('wrong sign-in codes', () => {
  // Both choices are four digits, so the entry passes verifyOtp's format check and is refused as a
  // wrong code.
  const wrongCode = (right: string) => (right === '0000' ? '1111' : '0000');

  it('past ten in a day make the number wait a day, for new codes and for the right one', async () => {
    await signIn(t, PHONE);
    let wrong = 0;
    // Ten wrong tries are spread over two codes, five each. The clock moves before each request
    // because signIn or the previous round has just used a code.
    while (wrong < 10) {
      t.clock.advance(31_000);
      expect((await t.post('requestOtp', { phone: PHONE })).body.status).toBe('Success');
      for (let i = 0; i < 5 && wrong < 10; i += 1, wrong += 1) {
        const reply = await t.post('verifyOtp', { phone: PHONE, otp: wrongCode(t.sms.lastCode(PHONE)) });
        expect(reply.body.status).toBe('Failed');
      }
    }
    const waiting = 'Too many wrong codes were entered for this number today. Please try again in 24 hours.';
    expect((await t.post('verifyOtp', { phone: PHONE, otp: t.sms.lastCode(PHONE) })).body).toEqual({ status: 'Failed', message: waiting });
    // Without this step the request could be refused for the 30-second wait instead of the daily
    // one.
    t.clock.advance(31_000);
    expect((await t.post('requestOtp', { phone: PHONE })).body).toEqual({ status: 'Failed', message: waiting });

    // Now 24 hours and 31 seconds after the last wrong try, so the wait is over.
    t.clock.advance(24 * 60 * 60_000);
    expect((await t.post('requestOtp', { phone: PHONE })).body.status).toBe('Success');
    expect((await t.post('verifyOtp', { phone: PHONE, otp: t.sms.lastCode(PHONE) })).body.status).toBe('Success');
  });

  it('of one number do not hold back another', async () => {
    await ops(t, 'set-setting', 'otpWrongCodesPerDay', '1');
    await signIn(t, PHONE);
    t.clock.advance(31_000);
    await t.post('requestOtp', { phone: PHONE });
    await t.post('verifyOtp', { phone: PHONE, otp: wrongCode(t.sms.lastCode(PHONE)) });
    // With the limit at 1, a single wrong try already blocks the right code for this number.
    expect((await t.post('verifyOtp', { phone: PHONE, otp: t.sms.lastCode(PHONE) })).body.status).toBe('Failed');
    await signIn(t, '+251911000009', { firstName: 'Bekele', lastName: 'Girma' });
  });
});

describe('profile picture URLs', () => {
  it("start with the configured public origin, whatever the request's Host header says", async () => {
    const { token } = await signIn(t, PHONE);
    const staged = await upload<{ imageId: string }>(t, 'uploadProfileImage', {}, { name: 'me.png', bytes: sampleFiles.png() }, token);
    // The phone is the account's own number, so the reply carries the user and not the notice of a
    // code sent to a new number.
    const reply = await t.app.inject({
      method: 'POST',
      url: '/api/v1/updateProfile',
      headers: { ...auth(token), host: 'evil.example:666', 'x-forwarded-host': 'evil.example', 'content-type': 'application/json' },
      payload: { name: 'Abebe Bikila', nationality: 'Ethiopia', phone: PHONE, profileImageId: staged.body.data!.imageId },
    });
    const user = (reply.json() as { data: { user: UserJson } }).data.user;
    expect(user.profileImage).toMatch(/^https:\/\/api\.kestrova\.example\/media\/profile-images\/[\w-]{22}\.png$/);
  });
});
