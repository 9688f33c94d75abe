import { durationMinutes } from '@kestrova/contract';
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

/** Shorter journeys first; a duration text that does not read as one goes after every other. */
function byLength(a: Flight, b: Flight): number {
  const x = durationMinutes(a.duration) ?? Number.POSITIVE_INFINITY;
  const y = durationMinutes(b.duration) ?? Number.POSITIVE_INFINITY;
  return x === y ? 0 : x < y ? -1 : 1;
}

/**
 * The flights in the order of a sort choice, as a new list. Departure times compare as text
 * (zero-padded 24-hour times order by the clock); "Duration" orders by the length of the
 * journey, not its text, so "2h 05m" comes before "10h 00m". "Recommended" and unknown choices
 * keep the server's order; equal keys keep it too.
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
      list.sort(byLength);
      break;
  }
  return list;
}

/** The stop choices when the latest search offered none. */
export const DEFAULT_STOP_CHOICES = ['Non-stop', '1 stop', '2+ stops'] as const;

/** The stop chips of the filter screen: the search's own choices, else the three standard ones. */
export function stopChoices(offered: readonly string[]): readonly string[] {
  return offered.length > 0 ? offered : DEFAULT_STOP_CHOICES;
}

/** The departure-time choices, in the order the filter screen lays them out. */
export const TIME_CHOICES = ['Morning', 'Afternoon', 'Evening', 'Night', 'Midnight'] as const;

/** A tap on a filter chip: the chip chosen, or "All" again when it was the one chosen. */
export function toggledChoice(current: string, tapped: string): string {
  return current === tapped ? ALL : tapped;
}
