/** The step the failure screen offers: the seats again, the flights again, or the same hold again. */
export type HoldFix = 'seats' | 'flights' | 'retry';

/** Why a hold failed, as the failure screen tells it, and the step that can mend it. */
export interface HoldFailure {
  readonly text: string;
  readonly fix: HoldFix;
}

/** When the server said nothing (no answer, or one the app cannot read), the outcome is unknown. */
export const UNKNOWN_FAILURE_TEXT =
  'We were unable to process your request to block the seat. This might be due to a temporary server issue or the seat may have already been taken.';

// The server's sentences name what to change: a seat ("Seat 6B is no longer available on KV103",
// "Please choose a seat on KV103", "Premium seats on KV103 cannot be booked") or a flight ("The
// return flight must leave at least 60 minutes after…", "Flight KV101 … has already departed",
// "Flight KV103 is full."). The bounds on unpaid holds ("Too many seat holds…", "…unpaid seats on
// KV103…") are not mended by other seats: they, and anything else (a passenger's details, say),
// are tried again as they are.
const HOLD_BOUND_SENTENCE = /\btoo many\b|\bunpaid\b/i;
const SEAT_SENTENCE = /\bseats?\b/i;
const FLIGHT_SENTENCE = /\bflights?\b/i;

/** The failure screen's text and step for a refused hold; `serverText` null when the server gave none. */
export function holdFailure(serverText: string | null | undefined): HoldFailure {
  const text = serverText?.trim();
  if (!text) return { text: UNKNOWN_FAILURE_TEXT, fix: 'retry' };
  if (HOLD_BOUND_SENTENCE.test(text)) return { text, fix: 'retry' };
  if (SEAT_SENTENCE.test(text)) return { text, fix: 'seats' };
  if (FLIGHT_SENTENCE.test(text)) return { text, fix: 'flights' };
  return { text, fix: 'retry' };
}
