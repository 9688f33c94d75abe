import { useMemo, useRef } from 'react';
import { useIonViewWillEnter } from '@ionic/react';
import { startOfDay } from 'date-fns';
import { ServerTimeService } from '../../../data/services/ServerTimeService';
import { useFlightProvider } from '../../../presentation/providers/StoreContainer';
import { daysOfRoute, outboundStripRange, stripFaresUnknown, stripTiles } from '../domain/dateStrip';
import { cityWord, outboundBadgeDay, routeTitle } from '../domain/resultsLabels';
import { ROUND_TRIP } from '../domain/searchForm';
import type { FlightProvider } from './FlightProvider';
import { ResultsFrame, stripProps } from './ResultsLayout';
import { chooseOutboundDay, chooseOutboundFlight, openOutboundResults } from './resultsFlow';

/**
 * The outbound strip's days, worked out again only when what they show changes: the store also
 * notifies when a flight is chosen, and a tap on a card should not pay for 61 days' dates.
 */
function useOutboundStrip(store: FlightProvider, now: Date) {
  const today = startOfDay(now).getTime();
  const { searchedDate, departureDate, availability, availabilityFrom, availabilityTo, fromCity, toCity } = store;
  const failed = store.availabilityFailure !== null;
  const { range, tiles } = useMemo(() => {
    const range = outboundStripRange(new Date(today), searchedDate, departureDate);
    const days = daysOfRoute(availability, availabilityFrom, availabilityTo, fromCity, toCity);
    const unknown = stripFaresUnknown(failed, availabilityFrom, availabilityTo, fromCity, toCity);
    return { range, tiles: stripTiles(days, range, false, unknown) };
  }, [today, searchedDate, departureDate, availability, availabilityFrom, availabilityTo, fromCity, toCity, failed]);
  return stripProps(store, tiles, range, (day) => void chooseOutboundDay(store, day));
}

/**
 * "/results": the flights of the outbound leg. A one-way list has the date strip; a round trip
 * goes on to the return leg once a flight is chosen.
 */
export function ResultsScreen() {
  const store = useFlightProvider();
  const entered = useRef(false);
  const now = ServerTimeService.instance.now();
  const roundTrip = store.tripType === ROUND_TRIP;
  const strip = useOutboundStrip(store, now);

  // Back from the return leg's list: the outbound leg is listed again.
  useIonViewWillEnter(() => {
    if (entered.current) void store.restoreOutboundResults();
    entered.current = true;
  });

  return (
    <ResultsFrame
      store={store}
      title={roundTrip ? 'Departure' : routeTitle(store.fromCity, store.toCity)}
      route={roundTrip ? { departure: cityWord(store.fromCity), arrival: cityWord(store.toCity) } : null}
      badgeDay={outboundBadgeDay(store.searchedDate, store.departureDate, now)}
      strip={roundTrip ? null : strip}
      onOpen={(s) => void openOutboundResults(s)}
      nextScreen={roundTrip ? '/arrival' : '/passenger'}
      choose={chooseOutboundFlight}
    />
  );
}
