import { PlaceholderScreen } from '../../../core/router/PlaceholderScreen';

/** Stands in until the screen is built. */
export function AddonsScreen() {
  return <PlaceholderScreen title="Add-ons" />;
}
