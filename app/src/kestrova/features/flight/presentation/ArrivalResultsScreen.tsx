import { PlaceholderScreen } from '../../../core/router/PlaceholderScreen';

/** Stands in until the screen is built. */
export function ArrivalResultsScreen() {
  return <PlaceholderScreen title="Return Flights" />;
}
