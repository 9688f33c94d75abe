import { PlaceholderScreen } from '../../../core/router/PlaceholderScreen';

/** Stands in until the screen is built. */
export function ProfileScreen() {
  return <PlaceholderScreen title="Profile" />;
}
