/** The search form as the Search button checks it. */
export interface SearchForm {
  fromText: string;
  toText: string;
  departureDate: Date | null;
  tripType: string;
  returnDate: Date | null;
}

/** How long the search and results screens' own messages (refusals) stay up. */
export const SCREEN_MESSAGE_MS = 4000;

export const ROUND_TRIP = 'Round Trip';
export const ONE_WAY = 'One Way';

/** Why the form cannot be searched yet, first failing check first; null when it can. */
export function searchRefusal({ fromText, toText, departureDate, tripType, returnDate }: SearchForm): string | null {
  const from = fromText.trim();
  const to = toText.trim();
  if (from === '' || to === '') return 'Please select both origin and destination cities';
  if (from === to) return 'Origin and destination must be different';
  if (!departureDate) return 'Please select a departure date';
  if (tripType === ROUND_TRIP && !returnDate) return 'Please select a return date for round-trip';
  return null;
}
