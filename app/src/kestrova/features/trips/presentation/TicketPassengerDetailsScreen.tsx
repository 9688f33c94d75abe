import { PlaceholderScreen } from '../../../core/router/PlaceholderScreen';

export interface TicketPassengerDetailsScreenProps {
  id: string;
}

/** Stands in until the screen is built. */
export function TicketPassengerDetailsScreen(_props: TicketPassengerDetailsScreenProps) {
  return <PlaceholderScreen title="Passenger Details" />;
}
