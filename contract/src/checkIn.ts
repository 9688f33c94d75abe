/** The window length as the traveller reads it: 1440 gives "24 h", 90 "1 h 30 min", 45 "45 min". */
export function checkinWindowText(windowMinutes: number): string {
  const hours = Math.floor(windowMinutes / 60);
  const minutes = windowMinutes % 60;
  if (hours >= 1 && minutes >= 1) return `${hours} h ${minutes} min`;
  if (hours < 1) return `${minutes} min`;
  return `${hours} h`;
}

/** Why a leg cannot be checked in yet. */
export function checkInNotYetOpenText(windowMinutes: number): string {
  return `Online check-in opens ${checkinWindowText(windowMinutes)} before departure.`;
}

/** Why a leg cannot be checked in any more. */
export const CHECK_IN_CLOSED_TEXT = 'Check-in for this flight has closed.';

/** A check-in that found every passenger already checked in on every leg open for check-in. */
export const CHECK_IN_NOTHING_NEW_TEXT = 'All passengers on this booking are already checked in.';
