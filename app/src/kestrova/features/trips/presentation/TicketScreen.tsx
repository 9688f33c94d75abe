import { PlaceholderScreen } from '../../../core/router/PlaceholderScreen';

export interface TicketScreenProps {
  id: string;
}

/** Stands in until the screen is built. */
export function TicketScreen(_props: TicketScreenProps) {
  return <PlaceholderScreen title="Ticket" />;
}
