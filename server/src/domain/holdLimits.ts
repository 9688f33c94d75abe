import type { Db } from '../db/database.js';
import { BusinessError } from './BusinessError.js';
import type { Limit, RateLimiter } from './RateLimiter.js';

// Unpaid holds cost the carrier seats it cannot sell, and every held seat raises the fare of the
// next traveller. What one account (and one address) may hold is therefore bounded: how many
// holds at once and how many seats of a flight (carrier settings), and how often a hold may be
// asked for (below). An ordinary booking, even a family of nine flying both ways, is one hold of
// nine seats per flight, far inside every bound.

/** The window the hold-request counts (carrier settings) are counted in. */
export const HOLD_RATE_WINDOW_MS = 10 * 60_000;

export interface HoldRates {
  holdRequestsPerAccount: number;
  holdRequestsPerAddress: number;
}

function minutesText(seconds: number): string {
  const minutes = Math.max(1, Math.ceil(seconds / 60));
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}

/**
 * Counts one hold request of the account from the address, in the shared counters of the
 * database (every server process on it counts together); refuses with a sentence past a limit.
 */
export async function countHoldRequest(limiter: RateLimiter, accountId: string, address: string, rates: HoldRates): Promise<void> {
  const checks: [string, Limit][] = [
    [`hold-account:${accountId}`, { max: rates.holdRequestsPerAccount, windowMs: HOLD_RATE_WINDOW_MS }],
    [`hold-ip:${address}`, { max: rates.holdRequestsPerAddress, windowMs: HOLD_RATE_WINDOW_MS }],
  ];
  for (const [key, limit] of checks) {
    const check = await limiter.hit(key, limit);
    if (!check.allowed) {
      throw new BusinessError(`Too many seat holds were asked for in a short time. Please try again in ${minutesText(check.retryAfterSeconds)}.`);
    }
  }
}

export interface HoldBounds {
  maxActiveHolds: number;
  maxHeldSeatsPerFlight: number;
}

/** A leg of a hold about to be made: its flight and how many seats it takes there. */
export interface LegSeats {
  flightId: string;
  flightNumber: string;
  seats: number;
}

/**
 * Refuses a new hold that would take the account past its unpaid holds at once, or past its
 * unpaid seats on one of the flights. Paid, cancelled and ended holds do not count.
 */
export async function checkHoldBounds(db: Db, accountId: string, legs: LegSeats[], bounds: HoldBounds, now: number): Promise<void> {
  const holds = await db
    .selectFrom('bookings')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where('account_id', '=', accountId)
    .where('status', '=', 'active')
    .where('paid_at', 'is', null)
    .where('blocked_until', '>', now)
    .executeTakeFirstOrThrow();
  if (Number(holds.count) >= bounds.maxActiveHolds) {
    throw new BusinessError(
      `You already hold ${bounds.maxActiveHolds} unpaid ${bounds.maxActiveHolds === 1 ? 'booking' : 'bookings'}. Please pay for one or cancel it under Trips before holding another.`,
    );
  }
  for (const leg of legs) {
    const held = await db
      .selectFrom('seat_holds')
      .innerJoin('bookings', 'bookings.id', 'seat_holds.booking_id')
      .select((eb) => eb.fn.countAll<number>().as('count'))
      .where('bookings.account_id', '=', accountId)
      .where('seat_holds.flight_id', '=', leg.flightId)
      .where('seat_holds.held_until', '>', now)
      .executeTakeFirstOrThrow();
    const already = Number(held.count);
    if (already + leg.seats > bounds.maxHeldSeatsPerFlight) {
      throw new BusinessError(
        `One account can hold at most ${bounds.maxHeldSeatsPerFlight} unpaid seats on ${leg.flightNumber}${already > 0 ? `, and you already hold ${already}` : ''}. Please pay for or cancel a held booking first.`,
      );
    }
  }
}
