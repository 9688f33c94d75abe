// @vitest-environment node
import { CHANNEL_FAILURE_SENTENCES } from '../../../base/core/channelFailure';
import { initMemoryPrefs } from '../../../test/memoryPrefs';
import { startTestServer, type TestServer } from '../../../test/testServer';
import { bookingMap, passengerMap } from '../../../test/bookingFixtures';
import { Booking } from '../../features/trips/data/Booking';
import { BookingChangeResult } from '../../features/trips/data/BookingChangeResult';
import { CheckInResult } from '../../features/trips/data/CheckInResult';
import { BookingApiService } from './BookingApiService';

/**
 * The draft is a Booking because the service calls `toJson` on it. The two constants below stay
 * plain maps, since they go into replies as server data, and the expected values are read from the
 * same maps with `Booking.fromJson`.
 */
const draft = Booking.fromJson(bookingMap({ id: 'b_1766134800000', bookingReference: '', blockedUntil: null }));
const held = bookingMap({ id: 'bk-77', bookingReference: 'BR-77' });
const checkedIn = bookingMap({ id: 'bk-77', pnr: 'K7Q2LM', passengers: [passengerMap({ departureCheckedIn: true, departureBoardingPass: 'BP-1' })] });

let server: TestServer;
/**
 * The server callback reads this variable at each request, so a test can change the answer between
 * two calls. Nothing resets it between tests: a test that needs an answer has to set it before
 * calling. It is `unknown` so that malformed replies fit too.
 */
let reply: unknown;
let debugLines: string[];

beforeEach(async () => {
  debugLines = [];
  // The spy pushes to whatever array `debugLines` holds at that moment, so each test sees only its
  // own lines.
  vi.spyOn(console, 'debug').mockImplementation((line: string) => debugLines.push(line));
  // The token has to be stored before any call is made: the first blockSeat test expects it back
  // in the request's cookie header.
  await initMemoryPrefs({ auth_token: 'tok-1' });
  // With a new server for each test, `server.requests[0]` is the first request of that test and
  // not one left from an earlier test.
  server = await startTestServer(() => reply);
});

afterEach(async () => {
  // The test of an unreachable server closes it in its own body as well, so `close` must put up
  // with a second call.
  await server.close();
});

/** Replies that no call may take for success. */
const broken: [string, unknown][] = [
  ['an HTTP error', { status: 500, body: 'boom' }],
  ['a body that is not JSON', { status: 200, headers: { 'Content-Type': 'application/json' }, body: '{oops' }],
];

// `blockSeat` calls `holdSeats` and keeps only the booking of a `held` answer; `refused` and
// `unknown` both become null. The log lines checked here are therefore written by `holdSeats`.
describe('BookingApiService.blockSeat', () => {
  it('posts the 22-key booking with a 60-minute hold and reads the stored booking', async () => {
    reply = { status: 'Success', data: held };
    const result = await BookingApiService.blockSeat(draft);
    expect(result).toEqual(Booking.fromJson(held));
    // The 60 is written out, although the service takes it from `HOLD_MINUTES` of the contract
    // package, so a changed constant shows up here.
    expect(server.requests[0]).toMatchObject({ action: 'blockSeat', body: { booking: draft.toJson(), durationMinutes: 60 } });
    expect(server.requests[0]?.headers['cookie']).toBe('tok-1');
  });

  // The first row carries a readable booking and still gives null, because the status is checked
  // before the data. The other two rows return early as an unknown outcome, before any reader
  // runs, so nothing is thrown and nothing logged.
  it.each<[string, unknown]>([
    ['a failed status', { status: 'Failed', message: 'Seat 2A is taken', data: held }],
    ['null data', { status: 'Success', data: null }],
    ['no data', { status: 'Success' }],
  ])('gives null for %s, without a log line of its own', async (_label, answer) => {
    reply = answer;
    expect(await BookingApiService.blockSeat(draft)).toBeNull();
    expect(debugLines.filter((line) => line.startsWith('[blockSeat]'))).toEqual([]);
  });

  // Both rows throw inside the inner `try` of `holdSeats`. Its catch logs and throws again, and
  // the outer catch logs a second time, which makes two lines in this order.
  it.each<[string, unknown]>([
    ['data that is not a map', { status: 'Success', data: [held] }],
    ['a booking that does not read', { status: 'Success', data: { ...held, totalAmount: '2450' } }],
  ])('gives null for %s and logs the reader failure, then the failure', async (_label, answer) => {
    reply = answer;
    expect(await BookingApiService.blockSeat(draft)).toBeNull();
    const lines = debugLines.filter((line) => line.startsWith('[blockSeat]'));
    // Cutting at the first ": " leaves the fixed start of a line: "[blockSeat] failed: TypeError:
    // ..." becomes "[blockSeat] failed". The error text itself is not pinned.
    expect(lines.map((line) => line.split(': ')[0])).toEqual(['[blockSeat] Booking.fromJson threw', '[blockSeat] failed']);
    // The line break is the one `withTrace` puts between the error's text and its stack.
    expect(lines[0]).toContain('\n');
  });

  it.each(broken)('gives null for %s and logs the failure', async (_label, answer) => {
    reply = answer;
    expect(await BookingApiService.blockSeat(draft)).toBeNull();
    // Here the request itself throws, so the inner reader is never reached and only the outer
    // catch logs: one line instead of two.
    expect(debugLines.filter((line) => line.startsWith('[blockSeat] failed: '))).toHaveLength(1);
  });
});

describe('BookingApiService.holdSeats', () => {
  // Only a readable reply without "Success" counts as `refused`. Success with a missing or
  // unreadable booking is `unknown`, because the server may well be holding the seats.
  it.each<[string, unknown, string]>([
    ['the stored booking', { status: 'Success', data: held }, 'held'],
    ['a refusal', { status: 'Failed', message: 'Seat 2A is taken' }, 'refused'],
    ['success without a booking', { status: 'Success', data: null }, 'unknown'],
    ['a booking that does not read', { status: 'Success', data: { ...held, totalAmount: '2450' } }, 'unknown'],
    ...broken.map(([label, answer]): [string, unknown, string] => [label, answer, 'unknown']),
  ])('answers %s as %s', async (_label, answer, kind) => {
    reply = answer;
    expect((await BookingApiService.holdSeats(draft)).kind).toBe(kind);
  });

  it('keeps the sentence of a refusal and the step the server names beside it, and none when the server gave none', async () => {
    const sentence = 'Seat 6B is no longer available on KV103. Please choose another seat.';
    reply = { status: 'Failed', message: sentence, data: { fix: 'seats' } };
    expect(await BookingApiService.holdSeats(draft)).toEqual({ kind: 'refused', message: sentence, fix: 'seats' });
    // "meals" is not a step `holdFixOf` accepts, so `fix` becomes null while the sentence is kept.
    reply = { status: 'Failed', message: sentence, data: { fix: 'meals' } };
    expect(await BookingApiService.holdSeats(draft)).toEqual({ kind: 'refused', message: sentence, fix: null });
    reply = { status: 'Failed' };
    // `toEqual` treats a missing key like undefined but not like null, so both fields really have
    // to be null here.
    expect(await BookingApiService.holdSeats(draft)).toEqual({ kind: 'refused', message: null, fix: null });
  });

  it('counts a server that cannot be reached as an unknown outcome', async () => {
    // Closing the server first makes the request fail without any reply. That proves nothing about
    // the seats, so the outcome must not be `refused`.
    await server.close();
    expect(await BookingApiService.holdSeats(draft)).toEqual({ kind: 'unknown' });
  });
});

describe('BookingApiService.saveBooking', () => {
  it('posts the booking map itself and is true on "Success"', async () => {
    reply = { status: 'Success', data: null };
    expect(await BookingApiService.saveBooking(draft)).toBe(true);
    // The booking's keys are the body itself, not nested under `booking` as for blockSeat. The
    // null data does not matter, since only the status decides.
    expect(server.requests[0]).toMatchObject({ action: 'saveBooking', body: draft.toJson() });
  });

  // A refusal and a broken reply give the same false, so a caller cannot tell them apart from the
  // result.
  it.each<[string, unknown]>([['a failed status', { status: 'Failed', message: 'no' }], ...broken])(
    'is false for %s',
    async (_label, answer) => {
      reply = answer;
      expect(await BookingApiService.saveBooking(draft)).toBe(false);
    },
  );
});

describe('BookingApiService.getBookingsPage', () => {
  // Overrides come last and win. One set to undefined vanishes when the reply is written as JSON,
  // which is how the rows below leave out `nextOffset` or `total`.
  const page = (overrides: Record<string, unknown>) => ({ bookings: [bookingMap({ id: 'bk-1' })], total: 7, nextOffset: 3, ...overrides });

  it('asks for one page and reads its bookings, the total and where the next page starts', async () => {
    reply = { status: 'Success', data: page({}) };
    const read = await BookingApiService.getBookingsPage(2, 1);
    // Throwing the failure shows its real cause in the test report and narrows the type, so
    // `read.value` can be used below.
    if (!read.ok) throw read.failure;
    expect([read.value.bookings.map((b) => b.id), read.value.total, read.value.nextOffset]).toEqual([['bk-1'], 7, 3]);
    // The action is the same as for `getBookings`; only `offset` and `limit` in the body ask for a
    // page.
    expect(server.requests[0]).toMatchObject({ action: 'getBookings', body: { offset: 2, limit: 1 } });
    reply = { status: 'Success', data: page({ nextOffset: null }) };
    expect(await BookingApiService.getBookingsPage(3, 1)).toMatchObject({ ok: true, value: { nextOffset: null } });
  });

  // A missing `nextOffset` is an error, while null is valid and means the last page. The value -1
  // is an integer but fails the check for negative numbers. One malformed booking fails the whole
  // page instead of being left out.
  it.each<[string, unknown]>([
    ['the plain list', [bookingMap({ id: 'bk-1' })]],
    ['no next offset at all', page({ nextOffset: undefined })],
    ['a next offset that is text', page({ nextOffset: '3' })],
    ['a negative next offset', page({ nextOffset: -1 })],
    ['no total', page({ total: undefined })],
    ['a malformed booking', page({ bookings: [{ ...bookingMap(), flight: null }] })],
  ])('fails for %s', async (_label, data) => {
    reply = { status: 'Success', data };
    expect(await BookingApiService.getBookingsPage(0, 30)).toMatchObject({ ok: false, failure: { message: CHANNEL_FAILURE_SENTENCES.unreadable } });
  });
});

describe('BookingApiService.getBookings', () => {
  it('posts an empty map and reads the bookings in server order', async () => {
    // The ids run backwards on purpose: sorting them by id anywhere on the way would change the
    // result.
    reply = { status: 'Success', data: [bookingMap({ id: 'bk-2' }), bookingMap({ id: 'bk-1' })] };
    const list = await BookingApiService.getBookings();
    if (!list.ok) throw list.failure;
    expect(list.value.map((b) => b.id)).toEqual(['bk-2', 'bk-1']);
    expect(list.value[0]).toBeInstanceOf(Booking);
    expect(server.requests[0]).toMatchObject({ action: 'getBookings', body: {} });
  });

  // The service replaces null with an empty list before reading, so this is a success and not a
  // failure.
  it('gives an empty list for null data: the account has no bookings', async () => {
    reply = { status: 'Success', data: null };
    expect(await BookingApiService.getBookings()).toEqual({ ok: true, value: [] });
  });

  const ten = Array.from({ length: 10 }, (_, i) => bookingMap({ id: `bk-${i}` }));
  // The failed statuses carry ten good bookings that must be ignored. In the third row only index
  // 6 is broken, yet the other nine are not returned either.
  it.each<[string, unknown, string]>([
    ['a failed status', { status: 'Error', message: 'Please sign in to continue.', data: ten }, 'Please sign in to continue.'],
    ['a failed status without a message', { status: 'Error', data: ten }, CHANNEL_FAILURE_SENTENCES.refused],
    ['one malformed booking among ten', { status: 'Success', data: ten.map((b, i) => (i === 6 ? { ...b, flight: null } : b)) }, CHANNEL_FAILURE_SENTENCES.unreadable],
    ['one element that is not a map', { status: 'Success', data: [...ten, 'bk-11'] }, CHANNEL_FAILURE_SENTENCES.unreadable],
    ['an object as data', { status: 'Success', data: { bookings: ten } }, CHANNEL_FAILURE_SENTENCES.unreadable],
    ['an HTTP error', { status: 500, body: 'boom' }, CHANNEL_FAILURE_SENTENCES.serverError],
    ['a body that is not JSON', { status: 200, headers: { 'Content-Type': 'application/json' }, body: '{oops' }, CHANNEL_FAILURE_SENTENCES.unreadable],
  ])('fails, never an empty list, for %s', async (_label, answer, sentence) => {
    reply = answer;
    const list = await BookingApiService.getBookings();
    expect(list.ok).toBe(false);
    if (!list.ok) expect(list.failure.message).toBe(sentence);
  });
});

describe('BookingApiService.updateBookingStatus', () => {
  const cancelled = bookingMap({ id: 'bk-77', status: 'cancelled', refundAmount: 1450, cancellationDate: '2026-12-19T09:05:00.000Z' });

  it('always sends the status "cancelled" and reads the booking the server stored', async () => {
    reply = { status: 'Success', data: cancelled };
    // The method takes just the booking id; the service itself adds the status to the request.
    expect(await BookingApiService.updateBookingStatus('bk-77')).toEqual(new BookingChangeResult(true, Booking.fromJson(cancelled)));
    expect(server.requests[0]).toMatchObject({ action: 'updateBookingStatus', body: { bookingId: 'bk-77', status: 'cancelled' } });
  });

  // A missing message or booking reaches the result as null, so these short constructor calls
  // match only if their defaults are null too.
  it.each<[string, unknown, BookingChangeResult]>([
    ['a refusal with its message', { status: 'Failed', message: 'A passenger has checked in' }, new BookingChangeResult(false, null, 'A passenger has checked in')],
    ['a refusal without message', { status: 'Failed' }, new BookingChangeResult(false)],
    // The server did cancel; only its booking is unreadable.
    ['a success without data', { status: 'Success' }, new BookingChangeResult(true)],
    ['a success whose booking does not read', { status: 'Success', data: { ...cancelled, totalAmount: 'x' } }, new BookingChangeResult(true)],
  ])('reads %s', async (_label, answer, expected) => {
    reply = answer;
    expect(await BookingApiService.updateBookingStatus('bk-77')).toEqual(expected);
  });

  it.each(broken)('gives the shared failed result for %s', async (_label, answer) => {
    reply = answer;
    // `toBe` asks for the very same object: without a usable reply the service returns the shared
    // constant, while a refusal builds a new result.
    expect(await BookingApiService.updateBookingStatus('bk-77')).toBe(BookingChangeResult.failed);
  });
});

describe('BookingApiService.checkIn', () => {
  // The padded PNR must arrive trimmed in every row. A message of 404 becomes the text "404"
  // through `textOf`.
  it.each<[string, unknown, CheckInResult]>([
    ['a success with the booking', { status: 'Success', data: checkedIn }, new CheckInResult(true, Booking.fromJson(checkedIn))],
    ['a success without data', { status: 'Success', data: null }, new CheckInResult(true)],
    ['a refusal with its message', { status: 'Failed', message: 'Check-in is not open yet' }, new CheckInResult(false, null, 'Check-in is not open yet')],
    ['a refusal with a numeric message', { status: 'Failed', message: 404 }, new CheckInResult(false, null, '404')],
    ['a refusal without message', { status: 'Failed' }, new CheckInResult(false)],
  ])('reads %s', async (_label, answer, expected) => {
    reply = answer;
    expect(await BookingApiService.checkIn('  K7Q2LM ')).toEqual(expected);
    expect(server.requests[0]).toMatchObject({ action: 'checkIn', body: { pnr: 'K7Q2LM' } });
  });

  // Unlike a cancellation, a check-in whose booking does not read is reported as failed: the
  // reader's error lands in the same catch as a failed request, and `failureSentence` words both.
  it.each<[string, unknown, string]>([
    ['a success whose booking does not read', { status: 'Success', data: { ...checkedIn, id: null } }, CHANNEL_FAILURE_SENTENCES.unreadable],
    ['an HTTP error', { status: 500, body: 'boom' }, CHANNEL_FAILURE_SENTENCES.serverError],
    ['a body that is not JSON', { status: 200, headers: { 'Content-Type': 'application/json' }, body: '{oops' }, CHANNEL_FAILURE_SENTENCES.unreadable],
  ])('says what failed, never that the details were wrong, for %s', async (_label, answer, sentence) => {
    reply = answer;
    expect(await BookingApiService.checkIn('K7Q2LM')).toEqual(new CheckInResult(false, null, sentence));
  });

  it('posts the PNR in the case it was typed', async () => {
    reply = { status: 'Failed' };
    await BookingApiService.checkIn('k7q2lm');
    expect(server.requests[0]?.body).toEqual({ pnr: 'k7q2lm' });
  });
});

describe('BookingApiService.checkInPassengerLeg', () => {
  it('posts booking, passenger and leg in that order and reads data.booking', async () => {
    reply = { status: 'Success', data: { booking: checkedIn } };
    expect(await BookingApiService.checkInPassengerLeg('bk-77', 'departure', 'p_1766100000000')).toEqual(Booking.fromJson(checkedIn));
    const request = server.requests[0]!;
    expect(request.action).toBe('checkInPassengerLeg');
    // Comparing entries as a list also checks the key order, which comparing objects would not.
    // The method takes the leg before the passenger, but the body sends the passenger first.
    expect(Object.entries(request.body as object)).toEqual([
      ['bookingId', 'bk-77'], ['passengerId', 'p_1766100000000'], ['leg', 'departure'],
    ]);
  });

  // The booking counts only under `data.booking` and only with a success status, so the refusal
  // gives null although its booking is readable.
  it.each<[string, unknown]>([
    ['the booking directly in data', { status: 'Success', data: checkedIn }],
    ['a null booking', { status: 'Success', data: { booking: null } }],
    ['a refusal', { status: 'Failed', message: 'Closed', data: { booking: checkedIn } }],
    ['a booking that does not read', { status: 'Success', data: { booking: { ...checkedIn, bookingDate: 'soon' } } }],
    ...broken,
  ])('gives null for %s', async (_label, answer) => {
    reply = answer;
    expect(await BookingApiService.checkInPassengerLeg('bk-77', 'arrival', 'p_1')).toBeNull();
  });
});

describe('BookingApiService.getWalletPassLink', () => {
  // The address is spelled out instead of built from `GOOGLE_WALLET_SAVE_PREFIX`, so a change to
  // that constant makes the test below fail.
  const link = 'https://pay.google.com/gp/v/save/eyJhbGciOiJSUzI1NiJ9.e30.c2ln';

  it('posts booking, passenger and leg and reads data.saveUrl', async () => {
    reply = { status: 'Success', data: { saveUrl: link } };
    expect(await BookingApiService.getWalletPassLink('bk-77', 'arrival', 'p_1')).toBe(link);
    const request = server.requests[0]!;
    expect(request.action).toBe('getWalletPassLink');
    expect(Object.entries(request.body as object)).toEqual([
      ['bookingId', 'bk-77'], ['passengerId', 'p_1'], ['leg', 'arrival'],
    ]);
  });

  // The prefix has a slash right after the host. The look-alike has a dot at that place,
  // "pay.google.com." instead of "pay.google.com/", and so does not match.
  it.each<[string, unknown]>([
    ['a refusal', { status: 'Failed', message: 'Check in on this flight first; the boarding pass then goes to Google Wallet.' }],
    ['no link', { status: 'Success', data: {} }],
    // Only Google's own save address is opened, whatever a reply says.
    ['an address other than Google Wallet\'s', { status: 'Success', data: { saveUrl: 'https://evil.example/gp/v/save/x' } }],
    ['a link that only starts like Google\'s host', { status: 'Success', data: { saveUrl: 'https://pay.google.com.evil.example/gp/v/save/x' } }],
    ...broken,
  ])('gives null for %s', async (_label, answer) => {
    reply = answer;
    expect(await BookingApiService.getWalletPassLink('bk-77', 'departure', 'p_1')).toBeNull();
  });
});
