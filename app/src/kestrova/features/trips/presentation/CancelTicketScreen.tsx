import { PlaceholderScreen } from '../../../core/router/PlaceholderScreen';

export interface CancelTicketScreenProps {
  id: string;
}

/** Stands in until the screen is built. */
export function CancelTicketScreen(_props: CancelTicketScreenProps) {
  return <PlaceholderScreen title="Cancel Ticket" />;
}
