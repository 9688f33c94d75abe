/*
 * Exercises the profile edit from the outside: the fields a user may change, the move to a new
 * phone number and the replacement of the picture. Each test starts with a new app and Alice
 * signed in under her original name. Most edits are checked twice, in the reply and again through
 * the next automatic sign-in, which shows what was really kept. A number change takes two calls,
 * the second with the code sent to the new number; a picture also takes two, an upload that
 * answers an id and an edit that names it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { UserJson } from '@kestrova/contract';
import { NUMBER_TAKEN } from '../domain/ProfileService.js';
import { auth, ops } from '../testing/bookingFixtures.js';
import { createTestApp, signIn, type TestApp } from '../testing/testApp.js';
import { sampleFiles, storedNames, upload } from '../testing/uploads.js';

const ALICE = '+251911000001';
const BEKELE = '+251911000002';
const NEW_NUMBER = '+251922000003';

let t: TestApp;
let alice: string;

beforeEach(async () => {
  t = await createTestApp({ at: '2026-12-19T09:00:00Z' });
  alice = (await signIn(t, ALICE)).token;
});
afterEach(async () => {
  await t.close();
});

interface Edit {
  name: string;
  nationality: string;
  phone: string;
  otp?: string;
  profileImageId?: string;
}
/**
 * The default edit keeps Alice's own number, so no code is asked for, but its name and nationality
 * differ from the account's, so an edit that was kept can be told from one that was not.
 */
const edit = (changes: Partial<Edit> = {}): Edit => ({ name: 'ALICE TESFAYE', nationality: 'Kenya', phone: ALICE, ...changes });
/**
 * The reply holds either the updated user or a request for verification with the number concerned.
 * The default token is read at each call, so it follows the one nextSignIn last stored.
 */
const updateProfile = (body: Edit, token = alice) =>
  t.post<{ user?: UserJson; verificationRequired?: boolean; phone?: string }>('updateProfile', body, auth(token));

/** The account as the next automatic sign-in answers it (the token is replaced). */
async function nextSignIn(): Promise<UserJson> {
  const reply = await t.post<{ user: UserJson; token: string }>('autoLogin', { token: alice });
  expect(reply.body.status, reply.body.message).toBe('Success');
  // The new token must be stored for the calls that follow, since the one just used has been
  // replaced.
  alice = reply.body.data!.token;
  return reply.body.data!.user;
}

/**
 * This only stages a picture and answers its id; the profile changes when an edit passes that id
 * as profileImageId.
 */
async function stagePicture(bytes: Buffer, name = 'me.png', token = alice) {
  return upload<{ imageId: string }>(t, 'uploadProfileImage', {}, { name, bytes }, token);
}

describe('updateProfile', () => {
  it('keeps the name and nationality for the next sign-in; the e-mail and role stay the server’s', async () => {
    // The name has spaces at both ends and three in the middle, and is expected back trimmed with
    // single spaces. The cast lets the two extra keys past the type check.
    const reply = await updateProfile({ ...edit({ name: '  ALICE   WORKU TESFAYE ' }), ...{ role: 'Admin', email: 'x@y.z' } } as Edit);
    // Keys the client may not set (role, e-mail) are ignored.
    expect(reply.statusCode).toBe(200);
    expect(reply.body.data?.user).toMatchObject({ name: 'ALICE WORKU TESFAYE', nationality: 'Kenya', email: 'traveller@example.com', role: 'Restricted' });
    expect(reply.body.message).toBe('Profile updated successfully');
    expect(await nextSignIn()).toMatchObject({ name: 'ALICE WORKU TESFAYE', nationality: 'Kenya', phone: ALICE, role: 'Restricted' });
  });

  it.each([
    [{ name: '   ' }, 'Please enter your full name.'],
    [{ nationality: '' }, 'Please choose your nationality.'],
    [{ phone: '0911' }, 'Please enter a valid mobile number with its country code.'],
    [{ profileImageId: 'img_unknown' }, 'The picture could not be found. Please choose it again.'],
  ])('refuses %o with a sentence and changes nothing', async (changes, message) => {
    expect((await updateProfile(edit(changes))).body).toEqual({ status: 'Failed', message });
    // The other fields of the edit were valid, so the original name and nationality show that one
    // bad field stops the whole edit.
    expect(await nextSignIn()).toMatchObject({ name: 'Abebe Bikila', nationality: 'Ethiopian' });
  });

  it('refuses control characters and a caller without a session before anything else', async () => {
    expect((await updateProfile(edit({ name: 'ALICE\nTESFAYE' }))).body).toEqual({
      status: 'Failed',
      message: 'Full name must not contain control characters such as tabs or line breaks.',
    });
    // Sent without the auth header, this gets a 401 status, unlike the refusals above, which are
    // envelopes with a message.
    expect((await t.post('updateProfile', edit())).statusCode).toBe(401);
  });
});

describe('a new phone number', () => {
  it('is kept only with the code sent to it, and is then the number to sign in with', async () => {
    // The number is typed with a 0 after the country code; the reply gives it without that 0, as
    // +251922000003, and the code goes to that form.
    const asked = await updateProfile(edit({ phone: '+2510922000003' }));
    expect(asked.body).toMatchObject({ status: 'Success', data: { verificationRequired: true, phone: NEW_NUMBER } });
    // Nothing is kept while the code is outstanding, not even the other fields.
    expect(await nextSignIn()).toMatchObject({ phone: ALICE, name: 'Abebe Bikila' });

    const code = t.sms.lastCode(NEW_NUMBER);
    // Picks a code sure to differ from the real one: if that happens to be 0000, 1111 is sent
    // instead.
    const wrong = code === '0000' ? '1111' : '0000';
    expect((await updateProfile(edit({ phone: NEW_NUMBER, otp: wrong }))).body).toEqual({
      status: 'Failed',
      message: 'Incorrect code. 4 tries left.',
    });
    // A wrong try uses up one attempt but leaves the code valid, so the right one still works
    // here.
    const kept = await updateProfile(edit({ phone: NEW_NUMBER, otp: code }));
    expect(kept.body.data?.user).toMatchObject({ phone: NEW_NUMBER, name: 'ALICE TESFAYE' });

    // The old number no longer belongs to an account, so no sign-in code can be asked for with it.
    expect((await t.post('requestOtp', { phone: ALICE })).body.status).toBe('Failed');
    // The edit already had a code sent to this number, so a minute passes before another is
    // requested.
    t.clock.advance(60_000);
    expect((await t.post('requestOtp', { phone: NEW_NUMBER })).body.status).toBe('Success');
    const signedIn = await t.post<{ user: UserJson }>('verifyOtp', { phone: NEW_NUMBER, otp: t.sms.lastCode(NEW_NUMBER) });
    expect(signedIn.body.data?.user).toMatchObject({ phone: NEW_NUMBER, name: 'ALICE TESFAYE' });
  });

  it("is refused when it is another account's, without a code sent to it", async () => {
    await signIn(t, BEKELE, { firstName: 'Bekele', lastName: 'Girma' });
    // Counted after Bekele has signed in, so messages sent for that are not mistaken for one
    // caused by the edit.
    const sentBefore = t.sms.sent.length;
    expect((await updateProfile(edit({ phone: BEKELE }))).body).toEqual({ status: 'Failed', message: NUMBER_TAKEN });
    expect(t.sms.sent.length).toBe(sentBefore);
    expect(await nextSignIn()).toMatchObject({ phone: ALICE });
  });

  it('takes a number held only by a sign-up that was never confirmed', async () => {
    // This sign-up is left without its verifyOtp step, so the number is on record but unconfirmed.
    await t.post('signup', { firstName: 'Never', lastName: 'Confirmed', email: 'n@example.com', phone: NEW_NUMBER, verifyChannel: 'Sms' });
    t.clock.advance(60_000);
    await updateProfile(edit({ phone: NEW_NUMBER }));
    // The sign-up and the edit each asked for a code to this number; lastCode reads the later one,
    // which belongs to the edit.
    const kept = await updateProfile(edit({ phone: NEW_NUMBER, otp: t.sms.lastCode(NEW_NUMBER) }));
    expect(kept.body.data?.user).toMatchObject({ phone: NEW_NUMBER });
  });
});

describe('the profile picture', () => {
  // The profile holds an absolute URL, while the requests below need only its path.
  const servedPath = (url: string) => new URL(url).pathname;

  it('is uploaded, taken by the edit and served back at an absolute URL; a new one replaces it', async () => {
    const staged = await stagePicture(sampleFiles.png());
    expect(staged.body.status, staged.body.message).toBe('Success');
    const reply = await updateProfile(edit({ profileImageId: staged.body.data!.imageId }));
    const url = reply.body.data!.user!.profileImage;
    expect(url).toMatch(/^http:\/\/localhost(:\d+)?\/media\/profile-images\/[A-Za-z0-9_-]{22}\.png$/);
    // The automatic sign-in must give the same absolute URL as the edit did, not the bare path.
    expect((await nextSignIn()).profileImage).toBe(url);

    const served = await t.app.inject({ method: 'GET', url: servedPath(url) });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect(served.rawPayload).toEqual(sampleFiles.png());

    // The second picture is a JPEG, so the new file can also be told from the first by its
    // extension.
    const second = await stagePicture(sampleFiles.jpeg(), 'me.jpg');
    const replaced = await updateProfile(edit({ profileImageId: second.body.data!.imageId }));
    expect(replaced.body.data!.user!.profileImage).toMatch(/\.jpg$/);
    // Replacing a picture removes the old file: its address answers 404 and one file is left in
    // the folder.
    expect((await t.app.inject({ method: 'GET', url: servedPath(url) })).statusCode).toBe(404);
    expect(await storedNames(t, 'profile-images')).toHaveLength(1);
  });

  // The first two are refused for their type. The last begins with a real PNG and is padded by 11
  // MB, so its size is what refuses it.
  it.each([
    ['a PDF', sampleFiles.pdf(), 'The picture must be a JPEG or PNG image.'],
    ['a program', sampleFiles.executable(), 'The picture must be a JPEG or PNG image.'],
    ['an 11 MB file', Buffer.concat([sampleFiles.png(), Buffer.alloc(11 * 1024 * 1024)]), 'The picture is larger than 10 MB.'],
  ])('refuses %s', async (_, bytes, message) => {
    expect((await stagePicture(bytes)).body).toEqual({ status: 'Failed', message });
    expect(await storedNames(t, 'profile-images')).toEqual([]);
  });

  it("cannot be another account's staged picture, and a name the server never made is not found", async () => {
    const bekele = (await signIn(t, BEKELE, { firstName: 'Bekele', lastName: 'Girma' })).token;
    const theirs = await stagePicture(sampleFiles.png(), 'b.png', bekele);
    // The id exists but belongs to Bekele, and Alice gets the same sentence as for an unknown id,
    // so the answer does not reveal that it exists.
    expect((await updateProfile(edit({ profileImageId: theirs.body.data!.imageId }))).body.message).toBe(
      'The picture could not be found. Please choose it again.',
    );
    // These are an encoded path that climbs out of the folder, a name without the expected form,
    // and a well-formed name with no file behind it.
    for (const name of ['..%2F..%2Fkestrova.db', 'passwd', 'AAAAAAAAAAAAAAAAAAAAAA.png']) {
      expect((await t.app.inject({ method: 'GET', url: `/media/profile-images/${name}` })).statusCode).toBe(404);
    }
  });

  it('staged and never used, is purged after a day', async () => {
    await stagePicture(sampleFiles.png());
    // 25 hours is one hour past the day a staged picture may wait.
    t.clock.advance(25 * 60 * 60_000);
    expect((await ops(t, 'purge-expired')).out[0]).toMatch(/, 1 unused pictures, /);
    expect(await storedNames(t, 'profile-images')).toEqual([]);
  });
});
