import { PlaceholderScreen } from '../../../core/router/PlaceholderScreen';

/** Stands in until the screen is built. */
export function BlockTicketScreen() {
  return <PlaceholderScreen title="Block Ticket" />;
}
