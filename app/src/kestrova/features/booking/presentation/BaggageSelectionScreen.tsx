import { PlaceholderScreen } from '../../../core/router/PlaceholderScreen';

export interface BaggageSelectionScreenProps {
  isDeparture: boolean;
}

/** Stands in until the screen is built. */
export function BaggageSelectionScreen(_props: BaggageSelectionScreenProps) {
  return <PlaceholderScreen title="Baggage" />;
}
