import { PlaceholderScreen } from '../../../core/router/PlaceholderScreen';

export interface SeatSelectionScreenProps {
  isDeparture: boolean;
}

/** Stands in until the screen is built. */
export function SeatSelectionScreen(_props: SeatSelectionScreenProps) {
  return <PlaceholderScreen title="Seats" />;
}
