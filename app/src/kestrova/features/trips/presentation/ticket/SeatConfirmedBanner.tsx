import { checkmarkCircle, shieldCheckmark } from 'ionicons/icons';
import { TicketNotice } from './TicketNotice';

/** The green banner of a paid booking: "Online Checked In" once everyone is, else "Seat Confirmed". */
export function SeatConfirmedBanner({ fullyCheckedIn }: { fullyCheckedIn: boolean }) {
  return (
    <TicketNotice tone="success" icon={fullyCheckedIn ? checkmarkCircle : shieldCheckmark} className="ticket-banner">
      <strong>{fullyCheckedIn ? 'Online Checked In' : 'Seat Confirmed'}</strong>
    </TicketNotice>
  );
}
