import { PlaceholderScreen } from '../../../core/router/PlaceholderScreen';

/** Stands in until the screen is built. */
export function CheckInScreen() {
  return <PlaceholderScreen title="Check-in" />;
}
