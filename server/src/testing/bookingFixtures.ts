import { expect } from 'vitest';
import type { BookingJson } from '../domain/bookingRecord.js';
import type { FlightJson } from '../domain/ScheduleService.js';
import { runOps } from '../ops/runOps.js';
import type { TestApp } from './testApp.js';

/** A passenger exactly as the app writes it: all 18 keys, choices empty. */
export function passenger(overrides: Record<string, unknown> = {}) {
  return {
    id: 'p_1797670800000',
    firstName: 'Tigist',
    lastName: 'Haile',
    gender: 'Female',
    dateOfBirth: '05/03/1990',
    nationality: 'Ethiopian',
    passportNumber: 'EP1234567',
    type: 'Adult',
    departureSeat: null,
    arrivalSeat: null,
    departureMeal: null,
    arrivalMeal: null,
    departureBaggage: null,
    arrivalBaggage: null,
    departureCheckedIn: false,
    arrivalCheckedIn: false,
    departureBoardingPass: null,
    arrivalBoardingPass: null,
    ...overrides,
  };
}

/** A traveller of a booking exactly as the app writes it: the passenger with a departure seat, meal and baggage. */
export function traveller(overrides: Record<string, unknown> = {}) {
  return passenger({ departureSeat: '7C', departureMeal: 'None', departureBaggage: 0, ...overrides });
}

let draftsMade = 0;

/**
 * The booking record the app builds before a hold (22 keys, nothing decided yet). Each draft has
 * an id of its own, as the app makes one per draft; a retry posts the same draft again.
 */
export function draftBooking(flight: FlightJson, passengers: unknown[], returnFlight: FlightJson | null = null, overrides: Record<string, unknown> = {}) {
  draftsMade += 1;
  return {
    id: `b_${1797670800000 + draftsMade}`,
    bookingReference: '',
    pnr: '',
    flight,
    returnFlight,
    passengers,
    bookingDate: '2026-12-19T09:00:00.000Z',
    status: 'active',
    totalAmount: 0,
    taxPercentSnapshot: null,
    taxAmountSnapshot: null,
    stampTaxAmountSnapshot: null,
    airportSecurityChargeSnapshot: null,
    finalTotalAmount: null,
    departureFood: [],
    arrivalFood: [],
    refundAmount: null,
    cancellationDate: null,
    isDelayed: false,
    delayMessage: null,
    ticketNumber: null,
    blockedUntil: null,
    ...overrides,
  };
}

/** The flight with this number in a search of the route and date. */
export async function findFlight(t: TestApp, from: string, to: string, date: string, flightNumber: string): Promise<FlightJson> {
  const reply = await t.post<{ flights: FlightJson[] }>('searchFlights', { from, to, date });
  expect(reply.body.status).toBe('Success');
  const flight = reply.body.data!.flights.find((f) => f.flightNumber === flightNumber);
  if (!flight) throw new Error(`${flightNumber} does not fly ${from}-${to} on ${date}`);
  return flight;
}

export const auth = (token: string) => ({ authorization: `Bearer ${token}` });

/** Holds a booking for the token's account; fails the test when the hold is refused. */
export async function hold(t: TestApp, token: string, booking: unknown, durationMinutes = 60): Promise<BookingJson> {
  const reply = await t.post<BookingJson>('blockSeat', { booking, durationMinutes }, auth(token));
  expect(reply.body, reply.body.message).toMatchObject({ status: 'Success' });
  return reply.body.data!;
}

/** Runs a staff command against the test app's database at the test clock's time. */
export async function ops(t: TestApp, ...argv: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  const code = await runOps(argv, t.config, { out: (l) => out.push(l), err: (l) => err.push(l) }, t.clock);
  return { code, out, err };
}

/** Confirms the payment of a held booking as staff would; answers the PNR. */
export async function pay(t: TestApp, booking: BookingJson): Promise<string> {
  const result = await ops(t, 'confirm-payment', booking.bookingReference);
  expect(result.err).toEqual([]);
  const pnr = /PNR (\S+)/.exec(result.out.join('\n'))?.[1];
  if (!pnr) throw new Error(`no PNR in ${result.out.join('\n')}`);
  return pnr;
}
