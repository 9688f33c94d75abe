import { KestrovaNotice } from '../../../presentation/controls/KestrovaNotice';
import { useUserProvider } from '../../../presentation/providers/StoreContainer';
import { formatCopyTime } from '../domain/copyTime';
import { tripsNotice } from '../domain/tripsNotice';

/**
 * The band over the trips and the tickets when the list is not fresh: "Offline · showing your
 * trips as of 14:05", or why it could not be refreshed; with a way to ask again.
 */
export function TripsBand() {
  const user = useUserProvider();
  const notice = tripsNotice(user, formatCopyTime);
  if (notice === null) return null;
  return <KestrovaNotice text={notice} onRetry={user.isLoadingBookings ? undefined : () => void user.refreshBookings()} />;
}

/**
 * The ticket screen's body when the store holds no booking with the id asked for: "Booking not
 * found" only when the list is a good answer; while it loads, or when it could not be had, the
 * band says so instead.
 */
export function TicketMissing() {
  const user = useUserProvider();
  const known = user.bookingsKnown || user.offlineCopyAt !== null;
  // Still looking through further pages: not yet a proof that the booking is not there.
  const loading = user.isLoadingBookings || user.isFindingBooking;
  if (user.isFindingBooking || (!known && (loading || user.bookingsFailure !== null))) {
    return (
      <div className="ticket-screen__missing-band">
        {loading ? <p className="ticket-screen__missing-line">Loading your trips…</p> : <TripsBand />}
      </div>
    );
  }
  return <div className="ticket-screen__missing">Booking not found</div>;
}
