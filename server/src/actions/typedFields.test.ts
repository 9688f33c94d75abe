/*
 * Posts bad and borderline text values to the actions and pins down two kinds of answer. A typed
 * value outside its limits gets a 200 reply with status Failed and a sentence to show; a fault in
 * the rest of the body gets a 400 with status Error that names the field. One app, one token and
 * one flight are made up front and shared, so what one test stores the next one sees. The last
 * test sends nothing: it walks the body schemas of the listed actions and reports text fields that
 * lack the common pattern or a length limit.
 */
import { TEXT_PATTERN } from '@kestrova/contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BookingJson } from '../domain/bookingRecord.js';
import type { FlightJson } from '../domain/ScheduleService.js';
import { auth, draftBooking, findFlight, passenger, traveller } from '../testing/bookingFixtures.js';
import { createTestApp, signIn, type TestApp } from '../testing/testApp.js';
import { actions } from './index.js';

/**
 * The refusal cases spread this body and override what they want to spoil, so the message in the
 * reply can be tied to that change.
 */
const SIGNUP = { firstName: 'Abebe', lastName: 'Bikila', email: 'abebe@example.com', phone: '+251922000001', verifyChannel: 'Sms', appVersion: '1.0.1' };
/**
 * The end of the sentence for typed fields, put after the field's label. The 400 answers word it
 * differently and start with the field's path.
 */
const CONTROL = 'must not contain control characters such as tabs or line breaks.';

let t: TestApp;
let token: string;
let kv103: FlightJson;

beforeAll(async () => {
  t = await createTestApp();
  token = (await signIn(t, '+251911000001')).token;
  kv103 = await findFlight(t, 'ADD', 'DIR', '24 Dec 2026', 'KV103');
});
afterAll(async () => {
  await t.close();
});

/**
 * Reads the table directly, so a row stored in spite of a Failed reply would show up.
 */
const accounts = () => t.app.db.selectFrom('accounts').select('phone').execute();
const savedPassengers = async () => (await t.post<unknown[]>('getSavedPassengers', {}, auth(token))).body.data;
const bookings = async () => (await t.post<BookingJson[]>('getBookings', {}, auth(token))).body.data;

describe('a value the traveller typed, outside its limits', () => {
  // Lengths sit one above the limit: 61 letters against 60, and a plus sign with 32 digits makes
  // 33 against 32.
  it.each([
    ['a first name of 61 characters', 'signup', { ...SIGNUP, firstName: 'A'.repeat(61) }, 'First name must be at most 60 characters.'],
    ['a NUL in the last name', 'signup', { ...SIGNUP, lastName: 'Bik\u0000ila' }, `Last name ${CONTROL}`],
    ['a line break in the e-mail address', 'signup', { ...SIGNUP, email: 'abebe@example.com\nBcc: x@example.com' }, `E-mail address ${CONTROL}`],
    ['a mobile number of 33 characters', 'requestOtp', { phone: `+${'9'.repeat(32)}` }, 'Mobile number must be at most 32 characters.'],
    ['a tab in the code', 'verifyOtp', { phone: '+251911000001', otp: '12\t34' }, `The code ${CONTROL}`],
  ])('refuses %s with a sentence, and stores nothing', async (_case, action, body, message) => {
    // Compared with a snapshot, not with an empty list, because the sign-in in beforeAll has
    // already run against the same tables.
    const before = await accounts();
    const reply = await t.post(action, body);
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toEqual({ status: 'Failed', message });
    expect(await accounts()).toEqual(before);
  });

  // NUL, DEL (U+007F) and U+0085 come from three separate ranges of control characters, so a
  // pattern that only stopped codes below U+0020 would fail here.
  it.each([
    ['a passport number of 31 characters', { passportNumber: 'P'.repeat(31) }, 'Passport number must be at most 30 characters.'],
    ['a NUL in the nationality', { nationality: 'Ethiop\u0000ian' }, `Nationality ${CONTROL}`],
    ['a DEL in the first name', { firstName: 'Tig\u007Fist' }, `First name ${CONTROL}`],
    ['a C1 control in the date of birth', { dateOfBirth: '05/03/1990\u0085' }, `Date of birth ${CONTROL}`],
  ])('refuses a saved passenger with %s', async (_case, overrides, message) => {
    const reply = await t.post('savePassenger', passenger(overrides), auth(token));
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toEqual({ status: 'Failed', message });
    expect(await savedPassengers()).toEqual([]);
  });

  it('names the traveller of a booking whose value is refused', async () => {
    // The fault is in the second traveller on purpose: index 1 of the list must be reported as
    // "Passenger 2", counted from one.
    const booking = draftBooking(kv103, [traveller(), traveller({ id: 'p_2', departureSeat: '8C', lastName: 'Hai\u0000le' })]);
    const reply = await t.post('blockSeat', { booking, durationMinutes: 60 }, auth(token));
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toEqual({ status: 'Failed', message: `Passenger 2: Last name ${CONTROL}` });
    expect(await bookings()).toEqual([]);
  });

  it('refuses a booking reference typed at check-in that is too long', async () => {
    const reply = await t.post('checkIn', { pnr: 'K'.repeat(21) }, auth(token));
    expect(reply.body).toEqual({ status: 'Failed', message: 'Booking reference must be at most 20 characters.' });
  });

  it('takes names, numbers and addresses in any script up to the limit', async () => {
    // padEnd counts UTF-16 units, as `length` does, so the name is exactly 60 long. With the
    // passport number at 30, both fields sit right on their limits and must still be taken.
    const name = 'Ṭǝgist'.padEnd(60, 'é');
    const reply = await t.post('savePassenger', passenger({ id: 'p_script', firstName: name, lastName: 'ሀይሌ', passportNumber: 'P'.repeat(30) }), auth(token));
    expect(reply.body).toMatchObject({ status: 'Success', data: { firstName: name, lastName: 'ሀይሌ' } });
    // The app is shared, and the refusal tests above expect an empty passenger list, so the saved
    // row is removed again.
    await t.app.db.deleteFrom('passengers').execute();
  });
});

describe('a body no app would send', () => {
  // The first two rows carry two faults each. The long first name alone would be answered with 200
  // and Failed; the wrong type or the missing key has to win and make it a 400.
  it.each([
    ['a too long first name beside a number for a phone', 'signup', { ...SIGNUP, firstName: 'A'.repeat(61), phone: 251922000001 }, 'Invalid field phone: must be string'],
    ['a too long first name without an e-mail key', 'signup', (({ email: _e, ...rest }) => rest)({ ...SIGNUP, firstName: 'A'.repeat(61) }), 'Missing field: email'],
    ['a NUL in an id the app makes', 'savePassenger', passenger({ id: 'p_\u0000' }), 'Invalid field id: must not contain control characters'],
    ['a NUL in the app version', 'requestOtp', { phone: '+251911000001', appVersion: '1.0.1\u0000' }, 'Invalid field appVersion: must not contain control characters'],
  ])('answers 400 for %s', async (_case, action, body, message) => {
    const reply = await t.post(action, body, auth(token));
    expect(reply.statusCode).toBe(400);
    expect(reply.body).toEqual({ status: 'Error', message });
  });

  it('answers 400 for a control character in a flight id, even when a typed value is also refused', async () => {
    // Again two faults at once: the NUL in the flight id must decide the answer, not the 61-letter
    // first name.
    const booking = draftBooking({ ...kv103, id: `${kv103.id}\u0000` }, [traveller({ firstName: 'T'.repeat(61) })]);
    const reply = await t.post('blockSeat', { booking }, auth(token));
    expect(reply.statusCode).toBe(400);
    expect(reply.body).toEqual({ status: 'Error', message: 'Invalid field booking.flight.id: must not contain control characters' });
  });
});

describe('headers stored with a session', () => {
  it('drops a device id that carries control characters instead of failing the sign-in', async () => {
    // Signing up comes first, since the code read back by `lastCode` below has to have been sent
    // to this number.
    await t.post('signup', { ...SIGNUP, phone: '+251922000009' });
    const reply = await t.post<{ user: { id: string } }>('verifyOtp', { phone: '+251922000009', otp: t.sms.lastCode('+251922000009') }, { 'x-device-id': 'dev\u0000ice' });
    expect(reply.body.status).toBe('Success');
    // Throws when no session was stored, so the null checked below means a session without a
    // device id, not a missing row.
    const session = await t.app.db.selectFrom('sessions').select('device_id').where('account_id', '=', reply.body.data!.user.id).executeTakeFirstOrThrow();
    expect(session.device_id).toBeNull();
  });
});

/** Every string schema below a node, with the path that leads to it. */
function* stringSchemas(node: unknown, path: string): Generator<[string, Record<string, unknown>]> {
  // List items get their index in the path, as in `anyOf[0]`. The return keeps the list from being
  // walked a second time as an object.
  if (Array.isArray(node)) {
    for (const [i, item] of node.entries()) yield* stringSchemas(item, `${path}[${i}]`);
    return;
  }
  if (typeof node !== 'object' || node === null) return;
  const schema = node as Record<string, unknown>;
  // A schema with `const` allows one fixed value, so it needs neither a pattern nor a length.
  if (schema.type === 'string' && schema.const === undefined) yield [path, schema];
  // Goes into every key, not just `properties`, so strings nested in lists, unions or optional
  // parts are found too. A string field `name` of `updateProfile` comes out as
  // `updateProfile.properties.name`.
  for (const [key, value] of Object.entries(schema)) yield* stringSchemas(value, `${path}.${key}`);
}

it('bounds every text field of every action and keeps control characters out of it', () => {
  // Collects paths instead of a count, so a failing run prints the fields to mend. The pattern
  // must equal TEXT_PATTERN exactly: a text field with a pattern of its own is listed as well.
  const unguarded = actions.flatMap((action) =>
    [...stringSchemas(action.body, action.name)]
      .filter(([, schema]) => schema.pattern !== TEXT_PATTERN || typeof schema.maxLength !== 'number')
      .map(([path]) => path),
  );
  expect(unguarded).toEqual([]);
});
