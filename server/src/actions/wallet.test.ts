/*
 * Tests the Google Wallet link of a boarding pass, from booking to signed token. A test key pair
 * is written once for the whole run, and each test gets a new app that signs with its private
 * half; the tests verify with the public half. The main path holds and pays a return trip for two,
 * checks in one passenger on one leg, and asks for the link. The combinations left unchecked serve
 * the refusal tests. A last test builds an app without Wallet settings.
 */
import { decodeProtectedHeader, importSPKI, jwtVerify } from 'jose';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { BookingJson } from '../domain/bookingRecord.js';
import type { FlightJson } from '../domain/ScheduleService.js';
import { auth, draftBooking, findFlight, hold, pay, traveller } from '../testing/bookingFixtures.js';
import { createTestApp, signIn, type TestApp } from '../testing/testApp.js';
import { type TestWalletKey, writeTestWalletKey } from '../testing/walletKey.js';

// KV105 leaves Addis Ababa at 18:40 on 20 Dec 2026 and reaches Dire Dawa at 19:50 (carrier time).
const ISSUER = '3388000000022001';
const CLIENT_EMAIL = 'wallet-signer@kestrova-test.iam.gserviceaccount.com';

let key: TestWalletKey;
let keyFile: string;
let publicKey: string;
let otherPublicKey: string;

beforeAll(() => {
  key = writeTestWalletKey(CLIENT_EMAIL);
  ({ keyFile, publicKey } = key);
  // Only the public half of this second key is needed, to show that it does not verify the token,
  // so its file is removed at once.
  const other = writeTestWalletKey();
  otherPublicKey = other.publicKey;
  other.remove();
});
// The key file must outlast every test, because each new app is configured with its path.
afterAll(() => key.remove());

let t: TestApp;
let token: string;
let out: FlightJson;
let back: FlightJson;

beforeEach(async () => {
  // Noon UTC is 15:00 in Addis Ababa, 3 hours 40 minutes before KV105 leaves at 18:40, a time at
  // which check-in is expected to succeed.
  t = await createTestApp({ at: '2026-12-20T12:00:00Z', config: { wallet: { issuerId: ISSUER, serviceAccountFile: keyFile } } });
  token = (await signIn(t)).token;
  out = await findFlight(t, 'ADD', 'DIR', '20 Dec 2026', 'KV105');
  back = await findFlight(t, 'DIR', 'ADD', '22 Dec 2026', 'KV106');
});
afterEach(async () => {
  await t.close();
});

const link = (bookingId: string, passengerId: string, leg: 'departure' | 'arrival') =>
  t.post<{ saveUrl: string }>('getWalletPassLink', { bookingId, passengerId, leg }, auth(token));

/**
 * Payment comes before check-in. Only p_a's departure is checked in; p_b and the return leg stay
 * open on purpose. The booking returned is the one from the check-in reply, so it carries the
 * boarding pass number.
 */
async function checkedInTrip(): Promise<BookingJson> {
  const held = await hold(t, token, draftBooking(out, [traveller({ id: 'p_a', firstName: 'ሄራን', lastName: 'ተስፋዬ', departureSeat: '4A', arrivalSeat: '4A' }), traveller({ id: 'p_b', departureSeat: '4B', arrivalSeat: '4B' })], back));
  await pay(t, held);
  const reply = await t.post<{ booking: BookingJson }>('checkInPassengerLeg', { bookingId: held.id, passengerId: 'p_a', leg: 'departure' }, auth(token));
  expect(reply.body.status).toBe('Success');
  return reply.body.data!.booking;
}

describe('getWalletPassLink', () => {
  it('signs a Google Wallet "save" JWT of the flight class and the boarding pass, checked with the key\'s public half', async () => {
    const booking = await checkedInTrip();
    const reply = await link(booking.id, 'p_a', 'departure');
    expect(reply.body.status).toBe('Success');
    const saveUrl = reply.body.data!.saveUrl;
    expect(saveUrl.startsWith('https://pay.google.com/gp/v/save/')).toBe(true);
    const jwt = saveUrl.slice('https://pay.google.com/gp/v/save/'.length);

    expect(decodeProtectedHeader(jwt)).toEqual({ alg: 'RS256', typ: 'JWT' });
    // Checks the signature together with the issuer and audience, and throws if one of them does
    // not match. Restricting the algorithms to RS256 keeps a token signed another way from
    // passing.
    const { payload } = await jwtVerify(jwt, await importSPKI(publicKey, 'RS256'), { issuer: CLIENT_EMAIL, audience: 'google', algorithms: ['RS256'] });
    // Issue time is in seconds while Date.parse gives milliseconds, hence the division. It must
    // equal the test clock's time, not the real one.
    expect(payload).toMatchObject({ typ: 'savetowallet', origins: [], iat: Date.parse('2026-12-20T12:00:00Z') / 1000 });

    const passenger = booking.passengers[0]!;
    const issued = passenger.departureBoardingPass!;
    expect(issued).toBe(`${booking.pnr}-D01`);
    const { flightClasses, flightObjects } = payload['payload'] as { flightClasses: unknown[]; flightObjects: unknown[] };
    // The whole list is compared, so exactly one class may be sent. KV105 is split into carrier KV
    // and number 105, and boarding is 30 minutes before departure: 18:40 becomes 18:10. Times are
    // local and carry no offset.
    expect(flightClasses).toEqual([
      {
        id: `${ISSUER}.${out.id}`,
        issuerName: 'Kestrova Aviation',
        reviewStatus: 'UNDER_REVIEW',
        flightHeader: { carrier: { carrierIataCode: 'KV', airlineName: { defaultValue: { language: 'en-US', value: out.airlineName } } }, flightNumber: '105' },
        origin: { airportIataCode: 'ADD' },
        destination: { airportIataCode: 'DIR' },
        localScheduledDepartureDateTime: '2026-12-20T18:40:00',
        localBoardingDateTime: '2026-12-20T18:10:00',
        localScheduledArrivalDateTime: `2026-12-20T${out.arrivalTime}:00`,
      },
    ]);
    // The classId must repeat the id of the class above, which ties the pass to its flight. The
    // barcode holds the boarding pass number itself, such as the booking's pnr followed by -D01.
    expect(flightObjects).toEqual([
      {
        id: `${ISSUER}.${issued}`,
        classId: `${ISSUER}.${out.id}`,
        state: 'ACTIVE',
        passengerName: 'ሄራን ተስፋዬ',
        boardingAndSeatingInfo: { seatNumber: '4A', seatClass: out.cabinClass },
        reservationInfo: { confirmationCode: booking.pnr, eticketNumber: booking.ticketNumber },
        barcode: { type: 'QR_CODE', value: issued, alternateText: issued },
      },
    ]);
    // Signed by this key and no other.
    await expect(jwtVerify(jwt, await importSPKI(otherPublicKey, 'RS256'))).rejects.toThrow();
  });

  // The first two cases share a message because check-in counts per passenger and per leg: p_b has
  // none, and p_a has only the departure. No passenger p_z was booked.
  it.each([
    ['a leg not checked in', 'p_b', 'departure', 'Check in on this flight first; the boarding pass then goes to Google Wallet.'],
    ['the return leg before its check-in', 'p_a', 'arrival', 'Check in on this flight first; the boarding pass then goes to Google Wallet.'],
    ['a passenger not on the booking', 'p_z', 'departure', 'This passenger is not on the booking.'],
  ] as const)('refuses %s', async (_case, passengerId, leg, message) => {
    const booking = await checkedInTrip();
    expect((await link(booking.id, passengerId, leg)).body).toEqual({ status: 'Failed', message });
  });

  it('refuses another account\'s booking, and a caller without a session', async () => {
    const booking = await checkedInTrip();
    const stranger = (await signIn(t, '+251911000002', { firstName: 'Bekele', lastName: 'Girma' })).token;
    const reply = await t.post('getWalletPassLink', { bookingId: booking.id, passengerId: 'p_a', leg: 'departure' }, auth(stranger));
    // A stranger with a session gets a Failed reply in the body, while a caller without one is
    // stopped with HTTP status 401.
    expect(reply.body.status).toBe('Failed');
    expect((await t.post('getWalletPassLink', { bookingId: booking.id, passengerId: 'p_a', leg: 'departure' })).statusCode).toBe(401);
  });

  it('tells the app Wallet is set up', async () => {
    expect((await t.post<Record<string, unknown>>('getPublicSettings', {})).body.data!['googleWalletEnabled']).toBe(true);
  });
});

describe('without the Wallet settings', () => {
  it('offers no Wallet and makes no link', async () => {
    // The app from beforeEach has Wallet configured, so this test builds its own and closes it in
    // finally, even when an expectation fails.
    const plain = await createTestApp({ at: '2026-12-20T12:00:00Z' });
    try {
      expect((await plain.post<Record<string, unknown>>('getPublicSettings', {})).body.data!['googleWalletEnabled']).toBe(false);
      const who = (await signIn(plain)).token;
      // This account has made no booking, yet the reply is about Wallet: the missing setting is
      // reported ahead of the unknown booking.
      const reply = await plain.post('getWalletPassLink', { bookingId: 'bk_00000000000000000000000000000000', passengerId: 'p_a', leg: 'departure' }, auth(who));
      expect(reply.body).toEqual({ status: 'Failed', message: 'Google Wallet is not available for this carrier.' });
    } finally {
      await plain.close();
    }
  });
});
