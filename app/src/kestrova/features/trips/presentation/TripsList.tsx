import { useProvider } from '../../../../base/presentation/provider/useProvider';
import { Navigation } from '../../../core/navigation/Navigation';
import { ServerTimeService } from '../../../data/services/ServerTimeService';
import { useStores, useUserProvider } from '../../../presentation/providers/StoreContainer';
import type { Booking } from '../data/Booking';
import { type TripsView, hasLegToCheckIn, tripsToShow } from '../domain/tripsList';
import { showsEmptyTrips } from '../domain/tripsNotice';
import { TripsBand } from './TripsBand';
import { TripsBookingCard } from './TripsBookingCard';
import { TripsEmptyState } from './TripsEmptyState';

export interface TripsListProps {
  mode: 'active' | 'past';
  /** The screen's filter, sort order and range when it was drawn. */
  view: TripsView;
}

/** One tab of the trips screen: the store's active or past bookings, filtered and sorted. */
export function TripsList({ mode, view }: TripsListProps) {
  const user = useUserProvider();
  const settings = useProvider(useStores().appSettingsProvider.get());
  const source = mode === 'active' ? user.activeBookings : user.pastBookings;
  const totalOf = (booking: Booking) => settings.computeTicketBreakdown(booking).total;
  const bookings = tripsToShow(source, view, ServerTimeService.instance.now(), totalOf);
  const band = <TripsBand />;
  if (bookings.length === 0) {
    // A failed fetch is no proof of "no bookings": then only the band says what happened.
    return (
      <>
        {band}
        {showsEmptyTrips(user) && <TripsEmptyState mode={mode} onExplore={() => Navigation.go('/home')} />}
      </>
    );
  }
  return (
    <>
      {band}
      <ul className="kestrova-trips-list">
        {bookings.map((booking) => (
          <li key={booking.id}>
            <TripsBookingCard
              booking={booking}
              mode={mode}
              checkInLeft={hasLegToCheckIn(booking, (flight) => settings.canCheckIn(flight))}
              total={totalOf(booking)}
              onOpen={() => Navigation.push(`/ticket/${booking.id}`)}
              onCheckIn={() => Navigation.go('/checkin')}
            />
          </li>
        ))}
      </ul>
    </>
  );
}
