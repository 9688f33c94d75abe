/** What the trips store says about the list it holds. */
export interface TripsListState {
  /** Why the latest fetch failed, or null. */
  readonly bookingsFailure: { readonly message: string } | null;
  /** The list is a good answer of the account (or its copy on the device). */
  readonly bookingsKnown: boolean;
  /** When the copy on the device shown instead of the server's list was made; null when none is shown. */
  readonly offlineCopyAt: Date | null;
}

/** What an action that needs the server says while the trips are a copy shown offline. */
export const CHECK_IN_NEEDS_CONNECTION = 'Check-in needs a connection. Connect to the internet and try again.';

/** The offline band's sentence; the time is already in carrier time ("14:05"). */
export function offlineBandText(copyTime: string): string {
  return `Offline · showing your trips as of ${copyTime}`;
}

/**
 * The band above the trips (and the ticket) after a failed fetch, or null when all is well.
 * `formatCopyTime` writes the copy's time as the traveller reads it.
 */
export function tripsNotice(state: TripsListState, formatCopyTime: (at: Date) => string): string | null {
  if (state.offlineCopyAt !== null) return offlineBandText(formatCopyTime(state.offlineCopyAt));
  if (state.bookingsFailure === null) return null;
  const what = state.bookingsKnown ? 'Your trips could not be refreshed.' : 'Your trips could not be loaded.';
  return `${what} ${state.bookingsFailure.message}`;
}

/** True when an empty list means the traveller has no bookings (not that none could be had). */
export function showsEmptyTrips(state: TripsListState): boolean {
  return state.bookingsKnown || state.offlineCopyAt !== null || state.bookingsFailure === null;
}
