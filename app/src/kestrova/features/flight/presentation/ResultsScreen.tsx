import { useRef } from 'react';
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

function outboundStrip(store: FlightProvider, now: Date) {
  const range = outboundStripRange(startOfDay(now), store.searchedDate, store.departureDate);
  const days = daysOfRoute(store.availability, store.availabilityFrom, store.availabilityTo, store.fromCity, store.toCity);
  const unknown = stripFaresUnknown(store.availabilityFailure !== null, store.availabilityFrom, store.availabilityTo, store.fromCity, store.toCity);
  return stripProps(store, stripTiles(days, range, false, unknown), range, (day) => void chooseOutboundDay(store, day));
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
      strip={roundTrip ? null : outboundStrip(store, now)}
      onOpen={(s) => void openOutboundResults(s)}
      choose={chooseOutboundFlight}
    />
  );
}
