/*
 * Tests the version comparison by itself and then the signal that the `preSerialization` hook adds
 * to replies. The second group shares one app whose minimum is set to 1.2.0 before its tests run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { needsUpdate } from '../domain/appVersion.js';
import { createTestApp, signIn, type TestApp } from '../testing/testApp.js';

describe('needsUpdate', () => {
  // Parts compare as numbers, so 1.10.0 is newer than 1.9.0 although it sorts lower as text.
  // Versions may differ in length, and one that cannot be read never demands an update.
  it.each([
    ['1.0.1', '1.0.2', true],
    ['1.0.1', '1.1', true],
    ['1.9.0', '1.10.0', true],
    ['1.0.1', '1.0.1', false],
    ['1.0.1', '1.0', false],
    ['2.0', '1.9.9', false],
    ['beta', '1.0.0', false],
    ['1.0.1', 'soon', false],
  ])('app %s against minimum %s: %s', (app, minimum, expected) => {
    expect(needsUpdate(app, minimum)).toBe(expected);
  });
});

describe('the update signal', () => {
  let t: TestApp;
  let token: string;
  beforeAll(async () => {
    t = await createTestApp();
    token = (await signIn(t)).token;
    await t.app.services.settings.set('minimumAppVersion', '1.2.0');
  });
  afterAll(async () => {
    await t.close();
  });

  it('marks the success reply of an older app', async () => {
    const reply = await t.post('autoLogin', { token, appVersion: '1.0.1' });
    expect(reply.body.status).toBe('Success');
    // The token must survive: the signal is merged into the reply's data and does not replace it.
    expect(reply.body.data).toMatchObject({ mandatoryUpdate: true, mandatoryVersion: '1.2.0', token: expect.any(String) });
  });

  it('marks a failure reply too, so the app shows the update dialog instead of the error', async () => {
    // This phone has no account, so the action refuses; the hook has to add the signal to that
    // reply as well.
    const reply = await t.post('requestOtp', { phone: '+254700000000', appVersion: '1.0.1' });
    expect(reply.body).toMatchObject({ status: 'Failed', data: { mandatoryUpdate: true, mandatoryVersion: '1.2.0' } });
  });

  it.each([
    ['a current app', { phone: '+254700000000', appVersion: '1.2.0' }],
    ['a request without appVersion', { phone: '+254700000000' }],
    ['an appVersion that is not text', { phone: '+254700000000', appVersion: 1 }],
  ])('leaves the reply alone for %s', async (_case, body) => {
    const reply = await t.post('requestOtp', body);
    // Searching the whole serialised reply catches the signal wherever it might appear.
    expect(JSON.stringify(reply.body)).not.toContain('mandatoryUpdate');
  });
});
