import type { Flight } from '../data/Flight';

/** The filter choice that filters nothing. */
export const ALL = 'All';
/** The sort choice that keeps the server's order. */
export const RECOMMENDED = 'Recommended';

/** A filter choice as the search sends it: none for "All". */
export function searchFilter(choice: string): string | undefined {
  return choice === ALL ? undefined : choice;
}

const byText = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The flights in the order of a sort choice, as a new list. Times and durations compare as text;
 * "Recommended" and unknown choices keep the server's order.
 */
export function sortFlights(flights: readonly Flight[], sortBy: string): Flight[] {
  const list = [...flights];
  switch (sortBy) {
    case 'Lowest fare first':
      list.sort((a, b) => a.price - b.price);
      break;
    case 'Early Departure':
      list.sort((a, b) => byText(a.departureTime, b.departureTime));
      break;
    case 'Late Departure':
      list.sort((a, b) => byText(b.departureTime, a.departureTime));
      break;
    case 'Duration':
      list.sort((a, b) => byText(a.duration, b.duration));
      break;
  }
  return list;
}
