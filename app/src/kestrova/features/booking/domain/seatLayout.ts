import { type JsonMap, textOf } from '../../../../base/data/json/jsonValues';

/** The cabin of one aircraft type as the seat map draws it. */
export interface SeatLayout {
  /** The number of the last row. */
  readonly totalRows: number;
  /** Rows of the premium cabin; the map draws the block from the smallest to the largest. */
  readonly premiumRows: readonly number[];
  readonly exitRows: readonly number[];
  /** Seat letters of a row, left to right. */
  readonly columns: readonly string[];
  /** Letters after which an aisle runs. */
  readonly aisleAfter: readonly string[];
}

/** What the map shows until the server's layout arrives, or when it never does. */
export const DEFAULT_SEAT_LAYOUT: SeatLayout = {
  totalRows: 15,
  premiumRows: [1, 2, 3],
  exitRows: [4, 10],
  columns: ['A', 'B', 'C', 'D'],
  aisleAfter: ['B'],
};

/** Seats other travellers have on one flight. */
export interface SeatStatus {
  /** Sold. */
  readonly bookedSeats: readonly string[];
  /** On a hold that has not ended. */
  readonly blockedSeats: readonly string[];
}

export const EMPTY_SEAT_STATUS: SeatStatus = { bookedSeats: [], blockedSeats: [] };

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A list of numbers as whole numbers (fractions dropped); null when it is not one. */
function wholeNumbers(value: unknown): number[] | null {
  if (!Array.isArray(value) || !value.every(isFiniteNumber)) return null;
  return value.map((n) => Math.trunc(n));
}

/** A list's elements in their text form; null when it is not a list. */
function texts(value: unknown): string[] | null {
  return Array.isArray(value) ? value.map(textOf) : null;
}

/**
 * The layout after a `getSeatLayout` reply: each key the reply gives replaces the current value.
 * A key that is missing, null or of the wrong kind (a "columns" text rather than a list, a
 * "premiumRows" list holding something other than numbers) keeps the current value.
 */
export function applyLayoutReply(current: SeatLayout, reply: JsonMap): SeatLayout {
  const totalRows = reply['totalRows'];
  return {
    totalRows: isFiniteNumber(totalRows) ? Math.trunc(totalRows) : current.totalRows,
    premiumRows: wholeNumbers(reply['premiumRows']) ?? current.premiumRows,
    exitRows: wholeNumbers(reply['exitRows']) ?? current.exitRows,
    columns: texts(reply['columns']) ?? current.columns,
    aisleAfter: texts(reply['aisleAfter']) ?? current.aisleAfter,
  };
}

/**
 * The seat status after a `getFlightSeatStatus` reply: both lists are replaced, a missing or null
 * list by an empty one. A list of the wrong kind keeps what the map showed before.
 */
export function applyStatusReply(current: SeatStatus, reply: JsonMap): SeatStatus {
  const read = (key: string, previous: readonly string[]): readonly string[] => {
    const value = reply[key];
    if (value === undefined || value === null) return [];
    return texts(value) ?? previous;
  };
  return {
    bookedSeats: read('bookedSeats', current.bookedSeats),
    blockedSeats: read('blockedSeats', current.blockedSeats),
  };
}
