import { PlaceholderScreen } from '../../../core/router/PlaceholderScreen';

export interface PassengerFormScreenProps {
  id?: string;
}

/** Stands in until the screen is built. */
export function PassengerFormScreen(_props: PassengerFormScreenProps) {
  return <PlaceholderScreen title="Passenger" />;
}
