import { PlaceholderScreen } from '../../../core/router/PlaceholderScreen';

export interface FoodSelectionScreenProps {
  isDeparture: boolean;
}

/** Stands in until the screen is built. */
export function FoodSelectionScreen(_props: FoodSelectionScreenProps) {
  return <PlaceholderScreen title="Meals" />;
}
