// @vitest-environment node
// The booking replies of the real carrier server, built in-process on a fresh SQLite file and
// reached over HTTP through the app's own channel, read with the app's readers.
import { type ActionName, type ActionRequest, isReplyData } from '@kestrova/contract/wire';
import type { AddressInfo } from 'node:net';
import { createTestApp, type TestApp } from '../../../../../../server/src/testing/testApp';
import { runOps } from '../../../../../../server/src/ops/runOps';
import { Connections } from '../../../../base/data/remote/Connections';
import { PostServiceHelper } from '../../../../base/data/remote/PostServiceHelper';
import { initMemoryPrefs } from '../../../../test/memoryPrefs';
import { BookingApiService } from '../../../data/services/BookingApiService';
import { UserProvider } from '../../auth/presentation/UserProvider';
import { Passenger } from '../../booking/data/Passenger';
import { BookingProvider } from '../../booking/presentation/BookingProvider';
import { Flight } from '../../flight/data/Flight';
import { isJsonMap, type JsonMap } from '../../../../base/data/json/jsonValues';
import { Booking } from './Booking';
import { BookingStatus } from './BookingStatus';

const PHONE = '+251911445566';
/** Flight times are local to the carrier's home, Addis Ababa: UTC+3 all year. */
const CARRIER_UTC_OFFSET_MS = 3 * 3_600_000;

let t: TestApp;

async function staff(...argv: string[]): Promise<string[]> {
  const out: string[] = [];
  const err: string[] = [];
  const code = await runOps(argv, t.config, { out: (l) => out.push(l), err: (l) => err.push(l) }, t.clock);
  if (code !== 0) throw new Error(`ops ${argv.join(' ')} failed: ${err.join('\n')}`);
  return out;
}

/** The latest code the development outbox holds for the phone. */
async function outboxCode(): Promise<string> {
  return (await staff('sms-outbox', '--phone', PHONE)).at(-1)!;
}

async function post<A extends ActionName>(action: A, params: ActionRequest<A>): Promise<JsonMap> {
  const reply = await PostServiceHelper.postRequest(params, action);
  if (!isJsonMap(reply) || reply['status'] !== 'Success' || !isJsonMap(reply['data'])) {
    throw new Error(`${action} failed: ${JSON.stringify(reply)}`);
  }
  return reply['data'];
}

async function findFlight(from: string, to: string, date: string, flightNumber: string): Promise<Flight> {
  const data = await post('searchFlights', { from, to, date });
  const flights = (data['flights'] as JsonMap[]).map((map) => Flight.fromJson(map));
  const flight = flights.find((f) => f.flightNumber === flightNumber);
  if (!flight) throw new Error(`${flightNumber} does not fly ${from}-${to} on ${date}`);
  return flight;
}

/** The departure instant of a flight, read in the carrier's time zone. */
function departsAt(flight: Flight): number {
  const local = flight.departureDateTime!;
  return (
    Date.UTC(local.getFullYear(), local.getMonth(), local.getDate(), local.getHours(), local.getMinutes()) -
    CARRIER_UTC_OFFSET_MS
  );
}

function traveller(id: string, firstName: string, seats: { departure: string; arrival: string }): Passenger {
  return new Passenger({
    id, firstName, lastName: 'Haile', gender: 'Female', dateOfBirth: '05/03/1990', nationality: 'Ethiopian',
    passportNumber: `EP${id}`, departureSeat: seats.departure, arrivalSeat: seats.arrival,
  });
}

beforeAll(async () => {
  // Development: codes go to the database outbox, where staff read them.
  t = await createTestApp({ at: '2026-12-19T09:00:00Z', smsSender: null, config: { env: 'development' } });
  await t.app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = t.app.server.address() as AddressInfo;
  Connections._instance.setBaseUrl(`http://127.0.0.1:${port}/api/v1/`);
  await initMemoryPrefs();
});

afterAll(async () => {
  await t?.close();
});

describe('the carrier server and the booking readers', () => {
  it('agree on the wire from the hold to the last check-in', async () => {
    // Sign up, then sign in with a code from the development outbox.
    const account = new UserProvider();
    expect(await account.signup('tigist@example.com', 'Tigist', 'Haile', PHONE)).toBe(true);
    t.clock.advance(60_000);
    expect(await account.requestLoginOtp(PHONE)).toBe(true);
    expect(await account.verifyOtp(PHONE, await outboxCode())).toBe(true);

    // A round trip for two, one on a premium seat, with a meal and extra baggage.
    const outbound = await findFlight('Addis Ababa (ADD)', 'Dire Dawa (DIR)', '20 Dec 2026', 'KV101');
    const inbound = await findFlight('Dire Dawa (DIR)', 'Addis Ababa (ADD)', '22 Dec 2026', 'KV102');
    const home = await post('getHomeInitData', {});
    const pricing = isJsonMap(home['pricing']) ? home['pricing'] : {};
    const draft = new BookingProvider();
    draft.wait = () => Promise.resolve();
    draft.startBooking(outbound, 2);
    draft.setReturnFlight(inbound);
    draft.setPassengers([
      traveller('p_1', 'Tigist', { departure: '2A', arrival: '9C' }),
      traveller('p_2', 'Dawit', { departure: '9D', arrival: '9D' }),
    ]);
    draft.updatePassengerMeal(0, 'Vegetarian', true);
    draft.updatePassengerBaggage(1, 10, false);
    await draft.completeBooking([], [], pricing);

    // blockSeat
    const held = (await BookingApiService.blockSeat(draft.lastBooking!))!;
    expect(held).toBeInstanceOf(Booking);
    expect(held).toMatchObject({ status: BookingStatus.active, pnr: '', ticketNumber: null, isDelayed: false });
    expect(held.bookingReference).not.toBe('');
    expect([held.flight.id, held.returnFlight?.id]).toEqual([outbound.id, inbound.id]);
    expect(held.passengers.map((p) => [p.firstName, p.departureSeat, p.arrivalSeat])).toEqual([
      ['Tigist', '2A', '9C'],
      ['Dawit', '9D', '9D'],
    ]);
    expect(held.blockedUntil!.getTime() - t.clock.now().getTime()).toBe(60 * 60_000);
    // Both sides price the draft alike.
    expect(held.totalAmount).toBe(draft.calculateSubtotal(pricing));
    expect(held.finalTotalAmount).not.toBeNull();
    expect(Booking.fromJson(held.toJson())).toEqual(held);
    // What the app writes back is the record as the wire schema describes it, key for key.
    expect(isReplyData('saveBooking', held.toJson())).toBe(true);
    expect(held.passengers.every((p) => isReplyData('savePassenger', p.toMap()))).toBe(true);

    // saveBooking through the trips store, then getBookings
    expect(await account.addBooking(held)).toBe(true);
    await account.refreshBookings();
    expect(account.bookings).toEqual([held]);

    // checkIn is refused with the server's reason until payment is confirmed.
    const unpaid = await BookingApiService.checkIn(held.bookingReference);
    expect(unpaid).toMatchObject({ succeeded: false, updatedBooking: null });
    expect(unpaid.message).toEqual(expect.any(String));

    // Staff confirm the payment; two hours before the outbound departure its check-in is open.
    const pnr = /PNR (\S+)/.exec((await staff('confirm-payment', held.bookingReference)).join('\n'))![1]!;
    t.clock.set(new Date(departsAt(outbound) - 2 * 3_600_000));
    await account.refreshBookings();
    const paid = account.getBookingById(held.id)!;
    expect([paid.pnr, paid.hasPnr, paid.displayReferenceLabel]).toEqual([pnr, true, 'PNR']);
    expect(paid.ticketNumber).toEqual(expect.any(String));

    // checkInPassengerLeg: one passenger, outbound
    const one = (await BookingApiService.checkInPassengerLeg(held.id, 'departure', 'p_1'))!;
    expect(one.passengers.map((p) => [p.departureCheckedIn, p.arrivalCheckedIn])).toEqual([[true, false], [false, false]]);
    expect(one.passengers[0]!.departureBoardingPass).toEqual(expect.any(String));
    account.replaceBooking(one);

    // checkIn by PNR: everyone on every open leg; the return leg is not open yet.
    const all = await BookingApiService.checkIn(pnr.toLowerCase());
    expect(all.succeeded).toBe(true);
    expect(all.updatedBooking!.passengers.map((p) => p.departureCheckedIn)).toEqual([true, true]);
    expect(all.updatedBooking!.isFullyCheckedIn).toBe(false);

    // Within the return leg's window both passengers check in on it one by one.
    t.clock.set(new Date(departsAt(inbound) - 3_600_000));
    await BookingApiService.checkInPassengerLeg(held.id, 'arrival', 'p_1');
    const last = (await BookingApiService.checkInPassengerLeg(held.id, 'arrival', 'p_2'))!;
    expect(last.isFullyCheckedIn).toBe(true);
    expect(Booking.fromJson(last.toJson())).toEqual(last);
  });
});
