import { PlaceholderScreen } from '../../../core/router/PlaceholderScreen';

/** Stands in until the screen is built. */
export function TripsScreen() {
  return <PlaceholderScreen title="Trips" />;
}
