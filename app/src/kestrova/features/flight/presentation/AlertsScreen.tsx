import { PlaceholderScreen } from '../../../core/router/PlaceholderScreen';

/** Stands in until the screen is built. */
export function AlertsScreen() {
  return <PlaceholderScreen title="Alerts" />;
}
