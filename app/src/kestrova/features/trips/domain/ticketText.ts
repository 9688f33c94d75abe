/** What the ticket texts read from a passenger. */
export interface NamedPassenger {
  readonly firstName: string;
  readonly lastName: string;
}

/**
 * A passenger as the ticket, the card and the documents name them: first and last name, or
 * "Passenger " and the position (from 1) when both are blank.
 */
export function passengerName(passenger: NamedPassenger, index: number): string {
  const full = `${passenger.firstName} ${passenger.lastName}`;
  return full.trim() === '' ? `Passenger ${index + 1}` : full;
}

/** A tax rate as its labels print it: 15 gives "15", 7.5 gives "7.50". */
export function taxPercentText(percent: number): string {
  return Number.isInteger(percent) ? String(percent) : percent.toFixed(2);
}

/** The leg names of the ticket deck and the card. */
export type LegLabel = 'Departure' | 'Arrival';
