import { PlaceholderScreen } from '../../../core/router/PlaceholderScreen';

/** Stands in until the screen is built. */
export function SplashScreen() {
  return <PlaceholderScreen title="Kestrova Aviation" />;
}
