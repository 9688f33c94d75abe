import type { JsonMap } from '../../../../base/data/json/jsonValues';

/**
 * The meal and baggage price table to price the draft with: the one that came with the latest
 * public settings (read again with the tax settings), else the home data's of the run's start.
 */
export function currentPriceTable(flights: { readonly pricing: JsonMap }, settings: { readonly pricing: JsonMap | null }): JsonMap {
  return settings.pricing ?? flights.pricing;
}
