import { IonIcon } from '@ionic/react';
import { ticketOutline, timeOutline } from 'ionicons/icons';
import { KestrovaButton } from '../../../presentation/controls/KestrovaButton';

const texts = {
  active: { icon: ticketOutline, title: 'No Active Bookings', line: "You haven't booked any flights yet." },
  past: { icon: timeOutline, title: 'No Past Trips', line: 'Your journey history is currently empty.' },
} as const;

/** What a trips list shows when nothing is left to show. */
export function TripsEmptyState({ mode, onExplore }: { mode: 'active' | 'past'; onExplore: () => void }) {
  const { icon, title, line } = texts[mode];
  return (
    <div className="kestrova-trips-empty">
      <IonIcon icon={icon} className="kestrova-trips-empty__icon" aria-hidden="true" />
      <h2 className="kestrova-trips-empty__title">{title}</h2>
      <p className="kestrova-trips-empty__line">{line}</p>
      <KestrovaButton text="Explore Flights" width={200} onPressed={onExplore} />
    </div>
  );
}
