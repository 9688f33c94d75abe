/*
 * Saves and lists passengers through the app's actions, as two signed-in accounts. A fresh app and
 * fresh sign-ins before each test mean that no saved passenger carries over. Replies fall into
 * three groups: success, a refusal the traveller can correct (200 with "Failed"), and a request
 * refused outright (400 or 401).
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { passenger } from '../testing/bookingFixtures.js';
import { createTestApp, signIn, type TestApp } from '../testing/testApp.js';

let t: TestApp;
let alice: string;
let bekele: string;

beforeEach(async () => {
  t = await createTestApp();
  alice = (await signIn(t, '+251911000001')).token;
  bekele = (await signIn(t, '+251911000002')).token;
});
afterEach(async () => {
  await t.close();
});

/**
 * The token travels as `cookie` here and as a Bearer header in `list`, so a test that uses both
 * helpers covers both ways of presenting a session.
 */
const save = (token: string, body: unknown) => t.post<Record<string, unknown>>('savePassenger', body, { cookie: token });
const list = (token: string) => t.post<Record<string, unknown>[]>('getSavedPassengers', {}, { authorization: `Bearer ${token}` });

describe('saved passengers', () => {
  it('answers the saved profile in the 18-key form and lists it', async () => {
    const saved = await save(alice, passenger({ departureSeat: '3A', departureMeal: 'Beef Tibs', departureBaggage: 5 }));
    expect(saved.body.status).toBe('Success');
    // A saved passenger is the person only: the per-leg choices belong to a booking.
    expect(saved.body.data).toEqual(passenger());
    // `toEqual` ignores the order of keys, so the two key lists are compared as arrays to pin the
    // order as well.
    expect(Object.keys(saved.body.data!)).toEqual(Object.keys(passenger()));
    expect((await list(alice)).body.data).toEqual([passenger()]);
  });

  it('updates the passenger of the same id instead of adding one', async () => {
    await save(alice, passenger());
    // The clock moves between saves so that no two share a time. The expected list has p_2 first,
    // although it was saved second.
    t.clock.advance(1000);
    await save(alice, passenger({ id: 'p_2', firstName: 'Dawit' }));
    t.clock.advance(1000);
    const edited = await save(alice, passenger({ passportNumber: 'EP7654321' }));
    expect(edited.body.data?.passportNumber).toBe('EP7654321');
    const names = (await list(alice)).body.data!.map((p) => [p.id, p.passportNumber]);
    expect(names).toEqual([
      ['p_2', 'EP1234567'],
      ['p_1797670800000', 'EP7654321'],
    ]);
  });

  it('keeps each account to its own passengers, even under the same id', async () => {
    await save(alice, passenger());
    // Bekele saves a passenger with the id of Alice's: it is his own record, hers is untouched.
    const his = await save(bekele, passenger({ firstName: 'Bekele', passportNumber: 'EP0000000' }));
    expect(his.body.data?.firstName).toBe('Bekele');
    expect((await list(alice)).body.data).toEqual([passenger()]);
    expect((await list(bekele)).body.data!.map((p) => p.firstName)).toEqual(['Bekele']);
  });

  it('fills in the defaults for an absent passport number and type', async () => {
    // The two fields are absent in different ways: the type is left out of the body, the passport
    // number is sent as null.
    const { passportNumber: _p, type: _t, ...rest } = passenger();
    const saved = await save(alice, { ...rest, passportNumber: null });
    expect(saved.body.data).toMatchObject({ passportNumber: '', type: 'Adult' });
  });

  // Each row is well-formed text that breaks a rule on its meaning, hence 200 with "Failed".
  // 31/02/1990 has the right pattern but no such day exists, and it gets the same message as a
  // wrong pattern.
  it.each([
    ['a blank first name', { firstName: ' ' }, /first and last name/],
    ['an unknown gender', { gender: 'Unknown' }, /gender/],
    ['an unknown type', { type: 'Senior' }, /Adult, Child or Infant/],
    ['a date in another pattern', { dateOfBirth: '1990-03-05' }, /dd\/MM\/yyyy/],
    ['an impossible date', { dateOfBirth: '31/02/1990' }, /dd\/MM\/yyyy/],
    ['a birth date in the future', { dateOfBirth: '01/01/2027' }, /future/],
  ])('refuses %s with a message', async (_case, overrides, message) => {
    const reply = await save(alice, passenger(overrides));
    expect(reply.statusCode).toBe(200);
    expect(reply.body.status).toBe('Failed');
    expect(reply.body.message).toMatch(message);
    expect((await list(alice)).body.data).toEqual([]);
  });

  // These bodies have the wrong shape, so they answer 400 with "Error", unlike the blank first
  // name above.
  it.each([
    ['a missing required key', (() => { const { lastName: _l, ...rest } = passenger(); return rest; })()],
    ['a number where text belongs', passenger({ firstName: 42 })],
    ['a body that is a list', [passenger()]],
  ])('answers 400 with the envelope for %s', async (_case, body) => {
    const reply = await save(alice, body);
    expect(reply.statusCode).toBe(400);
    expect(reply.body.status).toBe('Error');
    expect(reply.body.message).toEqual(expect.any(String));
  });

  it('answers 401 without a session, before looking at the body', async () => {
    expect((await t.post('savePassenger', passenger())).statusCode).toBe(401);
    // An empty body would answer 400 if its shape were checked first; 401 shows that the session
    // is checked before it.
    expect((await t.post('savePassenger', {})).statusCode).toBe(401);
  });
});
