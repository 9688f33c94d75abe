/** The most travellers of one kind a search may ask for. */
export const MAX_PASSENGER_COUNT = 9;

/** The cabins the search form offers. */
export const TRAVEL_CLASSES = ['Economy', 'Business', 'First'] as const;

/** The count after a press on plus, or null when plus does nothing (at nine or more). */
export function countAfterPlus(count: number): number | null {
  return count >= MAX_PASSENGER_COUNT ? null : count + 1;
}

/**
 * The count after a press on minus, or null when minus does nothing: at zero, or at the least
 * the store accepts (one adult).
 */
export function countAfterMinus(count: number, least = 0): number | null {
  return count <= Math.max(least, 0) ? null : count - 1;
}

/** The fewest adults a search takes. */
export const MIN_ADULTS = 1;

/** What the Passengers card reads: "3 Pax · Economy". */
export function passengerSummary(adults: number, children: number, infants: number, travelClass: string): string {
  return `${adults + children + infants} Pax · ${travelClass}`;
}
