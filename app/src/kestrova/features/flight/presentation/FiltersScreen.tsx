import { PlaceholderScreen } from '../../../core/router/PlaceholderScreen';

/** Stands in until the screen is built. */
export function FiltersScreen() {
  return <PlaceholderScreen title="Filters" />;
}
