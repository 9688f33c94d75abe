import { PlaceholderScreen } from '../../../core/router/PlaceholderScreen';

/** Stands in until the screen is built. */
export function HomeScreen() {
  return <PlaceholderScreen title="Home" />;
}
