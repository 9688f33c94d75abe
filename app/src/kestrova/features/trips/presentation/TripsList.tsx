import { forwardRef, useEffect, useState, type HTMLAttributes } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useProvider } from '../../../../base/presentation/provider/useProvider';
import { Navigation } from '../../../core/navigation/Navigation';
import { ServerTimeService } from '../../../data/services/ServerTimeService';
import { useStores, useUserProvider } from '../../../presentation/providers/StoreContainer';
import type { Booking } from '../data/Booking';
import { type TripsView, hasLegToCheckIn, needsAllTrips, tripsToShow } from '../domain/tripsList';
import { showsEmptyTrips } from '../domain/tripsNotice';
import { TripsBand } from './TripsBand';
import { TripsBookingCard } from './TripsBookingCard';
import { TripsEmptyState } from './TripsEmptyState';
import { useScrollParent } from './useScrollParent';
import { paths } from '../../../core/router/paths';

export interface TripsListProps {
  mode: 'active' | 'past';
  /** The screen's filter, sort order and range when it was drawn. */
  view: TripsView;
}

/** Cards drawn beyond the screen's edges, so a quick flick does not meet blank space. */
const OVERSCAN_PX = 600;
/** Cards of a phone's first screen and a little more. */
const FIRST_CARDS = 6;

const CardList = forwardRef<HTMLUListElement, HTMLAttributes<HTMLUListElement>>(function CardList(props, ref) {
  return <ul {...props} ref={ref} className="kestrova-trips-list" />;
});
const CardItem = (props: HTMLAttributes<HTMLLIElement>) => <li {...props} className="kestrova-trips-list__item" />;

function MoreTrips() {
  return (
    <div className="kestrova-trips-list__more" role="progressbar" aria-label="Loading more trips">
      <span className="kestrova-trips-action__spinner" />
    </div>
  );
}

/**
 * One tab of the trips screen: the store's active or past bookings, filtered and sorted. Only the
 * cards on screen are drawn; the next page is asked for as the end comes into view.
 */
export function TripsList({ mode, view }: TripsListProps) {
  const user = useUserProvider();
  const { userProvider, appSettingsProvider } = useStores();
  const settings = useProvider(appSettingsProvider.get());
  const [anchor, setAnchor] = useState<HTMLDivElement | null>(null);
  const scroller = useScrollParent(anchor);
  const source = mode === 'active' ? user.activeBookings : user.pastBookings;
  const totalOf = (booking: Booking) => settings.computeTicketBreakdown(booking).total;
  // An order by expense over part of the bookings would be a wrong order: it waits for them all.
  const loadsMore = user.hasMoreBookings && user.bookingsFailure === null;
  const waitsForAll = needsAllTrips(view) && loadsMore;
  const bookings = waitsForAll ? [] : tripsToShow(source, view, ServerTimeService.instance.now(), totalOf);
  const empty = bookings.length === 0;

  useEffect(() => {
    const store = userProvider.get();
    if (waitsForAll) void store.loadAllBookings();
    // Nothing of this tab (or this filter) among the pages had so far: look further.
    else if (empty && loadsMore) void store.loadMoreBookings();
  }, [waitsForAll, empty, loadsMore, user.bookings.length, userProvider]);

  const band = <TripsBand />;
  if (empty) {
    const more = waitsForAll || loadsMore;
    // A failed fetch is no proof of "no bookings": then only the band says what happened.
    return (
      <>
        {band}
        {more ? <MoreTrips /> : showsEmptyTrips(user) && <TripsEmptyState mode={mode} onExplore={() => Navigation.go(paths.home())} />}
      </>
    );
  }
  return (
    <>
      {band}
      <div ref={setAnchor}>
        {scroller !== null && (
          <Virtuoso
            customScrollParent={scroller}
            data={bookings}
            computeItemKey={(_, booking) => booking.id}
            increaseViewportBy={OVERSCAN_PX}
            // Drawn before the first measure, so the first cards stand at once.
            initialItemCount={Math.min(bookings.length, FIRST_CARDS)}
            endReached={() => {
              if (loadsMore) void userProvider.get().loadMoreBookings();
            }}
            components={{ List: CardList, Item: CardItem, Footer: loadsMore ? MoreTrips : undefined }}
            itemContent={(_, booking) => (
              <TripsBookingCard
                booking={booking}
                mode={mode}
                checkInLeft={hasLegToCheckIn(booking, (flight) => settings.canCheckIn(flight))}
                total={totalOf(booking)}
                onOpen={() => Navigation.push(paths.ticket(booking.id))}
                onCheckIn={() => Navigation.go(paths.checkin())}
              />
            )}
          />
        )}
      </div>
    </>
  );
}
