/*
 * Runs the staff commands through runOps against a test app and checks their effect from the
 * traveller's side, through the app's own actions. Each test gets a fresh app, and the commands
 * share its config and clock, so a code the app issues can be read by a command and time moved in
 * a test counts for both. Results are judged by exit code and by the lines sent to the two
 * outputs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../testing/testApp.js';
import { runOps } from './runOps.js';

let t: TestApp;
beforeEach(async () => {
  // With no SMS sender, the tests take sign-in codes from the outbox through the sms-outbox
  // command.
  t = await createTestApp({ smsSender: null, config: { env: 'development' } });
});
afterEach(async () => {
  await t.close();
});

/**
 * Collects both outputs as arrays of lines, so a test can compare a whole report or pick its last
 * line. Passing the app's clock makes age cutoffs follow t.clock.advance.
 */
async function ops(...argv: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  const code = await runOps(argv, t.config, { out: (l) => out.push(l), err: (l) => err.push(l) }, t.clock);
  return { code, out, err };
}

const SIGNUP = { firstName: 'Abebe', lastName: 'Bikila', email: 'abebe@example.com', verifyChannel: 'Sms' };

describe('sms-outbox', () => {
  it("ends with the phone's latest code alone, and that code signs in", async () => {
    await t.post('signup', { ...SIGNUP, phone: '+251911223344' });
    // The first phone gets a second code 31 seconds after its first, and another phone then gets
    // the newest message of all. The command must therefore choose by phone as well as by time.
    t.clock.advance(31_000);
    await t.post('requestOtp', { phone: '+251911223344' });
    await t.post('signup', { ...SIGNUP, phone: '+254712345678' });

    // The number is typed with a 0 after the country code, yet must find the messages of
    // +251911223344.
    const { code, out } = await ops('sms-outbox', '--phone', '+2510911223344');
    expect(code).toBe(0);
    // The code stands alone on the last line, which is what the later tests rely on when they read
    // it with at(-1).
    const otp = out.at(-1)!;
    expect(otp).toMatch(/^\d{4}$/);
    const verified = await t.post('verifyOtp', { phone: '+251911223344', otp });
    expect(verified.body.status).toBe('Success');
  });

  it('fails clearly for a phone without messages', async () => {
    const { code, err } = await ops('sms-outbox', '--phone', '+251900000000');
    expect(code).toBe(1);
    expect(err.join('\n')).toMatch(/No message for \+251900000000/);
  });
});

describe('settings', () => {
  it('changes a setting the app then reads', async () => {
    expect((await ops('set-setting', 'minimumAppVersion', '1.1.0')).code).toBe(0);
    // App version 1.0.1 is below the new minimum of 1.1.0, so the reply must ask for an update.
    const reply = await t.post('requestOtp', { phone: '+251911223344', appVersion: '1.0.1' });
    expect(reply.body.data).toMatchObject({ mandatoryUpdate: true, mandatoryVersion: '1.1.0' });

    expect((await ops('set-setting', 'taxPercent', '12.5')).out).toEqual(['taxPercent = 12.5']);
    expect((await t.post<{ taxPercent: number }>('getPublicSettings')).body.data?.taxPercent).toBe(12.5);
    expect((await ops('show-settings')).out.some((l) => l.startsWith('taxPercent = 12.5'))).toBe(true);
  });

  it('changes several settings in one command, or none when one of them is wrong', async () => {
    expect((await ops('set-settings', 'stampTaxAmount=12', 'maxActiveHolds=5')).out).toEqual(['stampTaxAmount = 12', 'maxActiveHolds = 5']);
    // The valid pair comes first on purpose: if pairs were stored as they are read, stampTaxAmount
    // would be 20 before maxActiveHolds=0 is refused. The last check expects the 12 set earlier.
    const { code, err } = await ops('set-settings', 'stampTaxAmount=20', 'maxActiveHolds=0');
    expect(code).toBe(1);
    expect(err.join('\n')).toMatch(/1 or more/);
    expect((await t.post<{ stampTaxAmount: number }>('getPublicSettings')).body.data?.stampTaxAmount).toBe(12);
  });

  // Each row holds the arguments and a pattern for the error text. An unknown key gets the format
  // message from set-settings but "Unknown setting" from set-setting.
  it.each([
    [['set-settings', 'taxPercent'], /is not <key>=<value>/],
    [['set-settings', 'adminPassword=x'], /is not <key>=<value>/],
    [['set-setting', 'taxPercent', 'fifteen'], /number/],
    [['set-setting', 'taxPercent', '-1'], /0 or more/],
    [['set-setting', 'checkinWindowMinutes', '90.5'], /whole number/],
    [['set-setting', 'minimumAppVersion', 'latest'], /version/],
    [['set-setting', 'adminPassword', 'x'], /Unknown setting/],
    [['set-setting', 'taxPercent'], /needs a key and a value/],
  ])('refuses %j', async (argv, message) => {
    const { code, err } = await ops(...argv);
    expect(code).toBe(1);
    expect(err.join('\n')).toMatch(message);
  });
});

describe('alerts and offers', () => {
  it('publishes an alert travellers see, and withdraws it', async () => {
    const published = await ops('publish-alert', 'delay', 'KV 301 delayed', 'Departure moved to 15:10.');
    expect(published.code).toBe(0);
    // The new id is taken from the first output line, as the withdraw command needs it.
    const id = /alr_\w+/.exec(published.out[0]!)![0];
    const alerts = await t.post<{ id: string; title: string; message: string }[]>('getAlerts');
    expect(alerts.body.data![0]).toMatchObject({ id, title: 'KV 301 delayed', message: 'Departure moved to 15:10.', type: 'delay' });
    expect((await ops('withdraw-alert', id)).code).toBe(0);
    expect((await t.post<{ id: string }[]>('getAlerts')).body.data!.map((a) => a.id)).not.toContain(id);
    // An unknown alert type is refused with the list of accepted ones.
    expect((await ops('publish-alert', 'panic', 'x', 'y')).err.join('')).toMatch(/delay, info, success, offer/);
  });

  it('adds and withdraws an offer', async () => {
    const added = await ops('add-offer', 'Meskel Sale', '15% off to Axum', 'assets/images/offer_meskel.png', '--days', '10');
    const id = /off_\w+/.exec(added.out[0]!)![0];
    // The new offer is expected at the end of the list.
    expect((await t.post<{ id: string }[]>('getOffers')).body.data!.at(-1)?.id).toBe(id);
    expect((await ops('withdraw-offer', id)).code).toBe(0);
    expect((await t.post<{ id: string }[]>('getOffers')).body.data!.map((o) => o.id)).not.toContain(id);
    // An image given as a web address is refused, unlike the asset path above.
    expect((await ops('add-offer', 'x', 'y', 'https://evil.example/x.png')).code).toBe(1);
  });
});

describe('sessions', () => {
  it('signs a traveller out on every device', async () => {
    await t.post('signup', { ...SIGNUP, phone: '+251911223344' });
    const otp = (await ops('sms-outbox', '--phone', '+251911223344')).out.at(-1);
    const { body } = await t.post<{ token: string }>('verifyOtp', { phone: '+251911223344', otp });
    // One verifyOtp call opened one session, hence the singular "session" in the report.
    expect((await ops('revoke-sessions', '--phone', '+251911223344')).out).toEqual(['Revoked 1 session of +251911223344']);
    // The token was issued before the revocation and must no longer be accepted.
    expect((await t.post('getSavedPassengers', {}, { cookie: body.data!.token })).statusCode).toBe(401);
  });
});

it('purges expired sessions and old codes and messages, and keeps live ones', async () => {
  await t.post('signup', { ...SIGNUP, phone: '+251911223344' });
  const otp = (await ops('sms-outbox', '--phone', '+251911223344')).out.at(-1);
  await t.post('verifyOtp', { phone: '+251911223344', otp });
  // Everything was created at the current clock time, so no cutoff is reached. The used code still
  // has its row, which the second purge counts.
  expect((await ops('purge-expired')).out).toEqual(['Deleted 0 sessions, 0 codes, 0 outbox messages, 0 unused pictures, 0 files no upload finished']);
  // 31 days pass the one-hour limit for codes, the one-day limit for messages and the session's
  // expiry.
  t.clock.advance(31 * 24 * 3_600_000);
  expect((await ops('purge-expired')).out).toEqual(['Deleted 1 sessions, 1 codes, 1 outbox messages, 0 unused pictures, 0 files no upload finished']);
});

it('lists the commands for help and for an unknown command', async () => {
  const help = await ops('help');
  expect(help.code).toBe(0);
  expect(help.out.join('\n')).toContain('sms-outbox');
  // An unknown command must fail, where help succeeds.
  expect((await ops('launch-rocket')).code).toBe(1);
});
