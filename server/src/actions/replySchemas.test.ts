/*
 * Checks what the reply serialiser lets through, by making services return records with extra,
 * missing or null fields and reading what reaches the client. One app, one session and one booking
 * are created once and shared by the tests, which therefore must not change them; they replace
 * service methods with spies instead, and these are undone after each test. The first group looks
 * for keys that must be dropped, the second for values that must survive unchanged.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { BookingJson } from '../domain/bookingRecord.js';
import { BusinessError } from '../domain/BusinessError.js';
import { auth, draftBooking, findFlight, hold, traveller } from '../testing/bookingFixtures.js';
import { createTestApp, signIn, type TestApp } from '../testing/testApp.js';

// Every reply is written from its action's schema: what the schema does not name never leaves
// the server, and what it names goes out as it came.

let t: TestApp;
let token: string;
let booking: BookingJson;

beforeAll(async () => {
  t = await createTestApp({ at: '2026-12-19T09:00:00Z' });
  token = (await signIn(t, '+251911000001')).token;
  const flight = await findFlight(t, 'ADD', 'DIR', '24 Dec 2026', 'KV103');
  booking = await hold(t, token, draftBooking(flight, [traveller({ departureSeat: '2A' })]));
});
afterAll(async () => {
  await t.close();
});
// Without this, a replaced service method would still answer in the next test, as the app is
// shared.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Two keys that no reply schema names; the text of the first is also searched for in the whole
 * reply.
 */
const SECRET = { internalNote: 'kept on the server', passwordHash: 'x' };

describe('a key outside the reply schema is not sent', () => {
  // In each case, leak makes a service return the extra keys at one depth, and reached walks the
  // reply to that same depth, so the check looks where the keys were put.
  const cases: { name: string; action: string; leak: () => void; // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each case walks its own reply shape
    reached: (data: any) => unknown }[] = [
    {
      name: 'on a record of a list',
      action: 'getAlerts',
      leak: () => {
        // The original method is bound before the spy takes its place; calling it by name inside
        // the mock would call the mock again without end.
        const alerts = t.app.services.content.alerts.bind(t.app.services.content);
        vi.spyOn(t.app.services.content, 'alerts').mockImplementation(async () => (await alerts()).map((a) => ({ ...a, ...SECRET })));
      },
      reached: (data) => data[0],
    },
    {
      name: 'on a passenger inside a booking',
      action: 'getBookings',
      leak: () => {
        vi.spyOn(t.app.services.bookings, 'list').mockResolvedValue([
          { ...booking, passengers: booking.passengers.map((p) => ({ ...p, ...SECRET })) },
        ]);
      },
      reached: (data) => data[0].passengers[0],
    },
    {
      name: 'beside the record, in the reply data',
      action: 'getBookings',
      leak: () => {
        vi.spyOn(t.app.services.bookings, 'list').mockResolvedValue([{ ...booking, ...SECRET }]);
      },
      reached: (data) => data[0],
    },
    {
      name: 'in the data of a refusal',
      action: 'getAlerts',
      leak: () => {
        // The refusal mixes a key its schema names, fix, with the two that it does not.
        vi.spyOn(t.app.services.content, 'alerts').mockRejectedValue(new BusinessError('Not now.', { fix: 'seats', ...SECRET }));
      },
      reached: (data) => data,
    },
  ];

  it.each(cases)('$name ($action)', async ({ action, leak, reached }) => {
    leak();
    const reply = await t.post(action, {}, auth(token));
    expect(reply.statusCode).toBe(200);
    expect(JSON.stringify(reply.body)).not.toContain('kept on the server');
    const record = reached(reply.body.data) as Record<string, unknown>;
    // Makes sure the walk ended at a real record, as the checks for absent keys mean little
    // without one.
    expect(record).toBeTypeOf('object');
    for (const key of Object.keys(SECRET)) expect(record).not.toHaveProperty(key);
  });

  it('keeps what the schemas name: the record whole, and the fix of a refusal', async () => {
    const listed = await t.post<BookingJson[]>('getBookings', {}, auth(token));
    // The shared booking is the account's only one, so the list must equal it exactly, with no key
    // lost.
    expect(listed.body.data).toEqual([booking]);

    vi.spyOn(t.app.services.content, 'alerts').mockRejectedValue(new BusinessError('Not now.', { fix: 'seats' }));
    const refused = await t.post('getAlerts', {});
    expect(refused.body).toEqual({ status: 'Failed', message: 'Not now.', data: { fix: 'seats' } });
  });
});

describe('values go out as they came', () => {
  it('keeps nulls as nulls and leaves out a key an older stored record lacks, rather than failing', async () => {
    // Takes premiumPrice out of a copy of the flight, to stand for a record stored before that key
    // existed.
    const { premiumPrice: _missing, ...olderFlight } = booking.flight;
    const older = { ...booking, flight: olderFlight, returnFlight: null, ticketNumber: null } as unknown as BookingJson;
    vi.spyOn(t.app.services.bookings, 'list').mockResolvedValue([older]);
    const reply = await t.post<BookingJson[]>('getBookings', {}, auth(token));
    expect(reply.statusCode).toBe(200);
    expect(reply.body.data).toEqual([older]);
    // toEqual treats a missing key and an undefined one alike, so the absence is checked
    // separately.
    expect(reply.body.data![0]!.flight).not.toHaveProperty('premiumPrice');
  });

  it('answers a page whose next offset is null', async () => {
    // With a limit, the reply is a page object instead of a plain list; one booking fits within
    // 10, so there is no next offset.
    const page = await t.post<{ bookings: BookingJson[]; total: number; nextOffset: number | null }>('getBookings', { limit: 10 }, auth(token));
    expect(page.body.data).toEqual({ bookings: [booking], total: 1, nextOffset: null });
  });

  it('sends a reply without data as null', async () => {
    // Another account signs out here, because ending the shared session would break any test that
    // still uses its token.
    const other = (await signIn(t, '+251911000002')).token;
    const reply = await t.app.inject({ method: 'POST', url: '/api/v1/logout', payload: {}, headers: auth(other) });
    // The raw text is compared to show that data is written out as null rather than left out.
    expect(reply.body).toBe('{"status":"Success","data":null}');
  });
});
