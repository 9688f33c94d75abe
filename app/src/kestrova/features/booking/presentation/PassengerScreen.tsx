import { PlaceholderScreen } from '../../../core/router/PlaceholderScreen';

export interface PassengerScreenProps {
  management: boolean;
}

/** Stands in until the screen is built. */
export function PassengerScreen(_props: PassengerScreenProps) {
  return <PlaceholderScreen title="Passengers" />;
}
