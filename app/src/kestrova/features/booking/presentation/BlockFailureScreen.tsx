import { PlaceholderScreen } from '../../../core/router/PlaceholderScreen';

/** Stands in until the screen is built. */
export function BlockFailureScreen() {
  return <PlaceholderScreen title="Booking Failed" />;
}
