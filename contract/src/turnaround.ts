/** A return flight must leave at least this long after the outbound flight lands. */
export const MIN_TURNAROUND_MINUTES = 60;

/** Why a return flight cannot follow the outbound one, as both sides word it. */
export const RETURN_TOO_EARLY_TEXT = `The return flight must leave at least ${MIN_TURNAROUND_MINUTES} minutes after the outbound flight lands.`;

/**
 * Whether a return flight leaving at `returnLeavesAt` can follow an outbound flight landing at
 * `outboundLandsAt` (both milliseconds since the epoch): it leaves at least the turnaround later.
 */
export function returnLeavesInTime(outboundLandsAt: number, returnLeavesAt: number): boolean {
  return returnLeavesAt >= outboundLandsAt + MIN_TURNAROUND_MINUTES * 60_000;
}
