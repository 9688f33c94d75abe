/*
 * Picks the icon and wording for an empty trips list by its mode and leaves the button's
 * destination to the caller.
 */
import { ticketOutline, timeOutline } from 'ionicons/icons';
import { KestrovaButton } from '../../../presentation/controls/KestrovaButton';
import { KestrovaEmptyState } from '../../../presentation/controls/KestrovaEmptyState';

/**
 * The keys match the two modes, so the lookup below cannot miss; as const keeps the entries
 * read-only.
 */
const texts = {
  active: { icon: ticketOutline, title: 'No Active Bookings', line: "You haven't booked any flights yet." },
  past: { icon: timeOutline, title: 'No Past Trips', line: 'Your journey history is currently empty.' },
} as const;

/** What a trips list shows when nothing is left to show. */
export function TripsEmptyState({ mode, onExplore }: { mode: 'active' | 'past'; onExplore: () => void }) {
  const { icon, title, line } = texts[mode];
  return (
    <KestrovaEmptyState icon={icon} title={title} line={line} className="kestrova-trips-empty">
      <KestrovaButton text="Explore Flights" width={200} onPressed={onExplore} />
    </KestrovaEmptyState>
  );
}
