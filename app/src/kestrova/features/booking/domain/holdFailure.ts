import type { HoldFix as ServerHoldFix } from '@kestrova/contract';

/** The step the failure screen offers: the seats again, the flights again, or the same hold again. */
export type HoldFix = ServerHoldFix | 'retry';

/** Why a hold failed, as the failure screen tells it, and the step that can mend it. */
export interface HoldFailure {
  readonly text: string;
  readonly fix: HoldFix;
}

/** When the server said nothing (no answer, or one the app cannot read), the outcome is unknown. */
export const UNKNOWN_FAILURE_TEXT =
  'We were unable to process your request to block the seat. This might be due to a temporary server issue or the seat may have already been taken.';

/**
 * The failure screen's text and step for a refused hold: the server's sentence as it stands, and
 * the step the server names beside it (other seats, other flights). A refusal that names none
 * (a passenger's details, the bounds on unpaid holds, a changed total) is tried again as it is.
 * `serverText` null when the server gave none: the outcome is unknown.
 */
export function holdFailure(serverText: string | null | undefined, serverFix: ServerHoldFix | null = null): HoldFailure {
  const text = serverText?.trim();
  if (!text) return { text: UNKNOWN_FAILURE_TEXT, fix: 'retry' };
  return { text, fix: serverFix ?? 'retry' };
}
