import { useRef, useState } from 'react';
import { useIonViewWillEnter } from '@ionic/react';
import { startOfDay } from 'date-fns';
import { AppColors } from '../../../../base/presentation/styles/AppColors';
import { BaseStatefulView } from '../../../../base/presentation/view/BaseStatefulView';
import { ServerTimeService } from '../../../data/services/ServerTimeService';
import { useFlightProvider, useStores } from '../../../presentation/providers/StoreContainer';
import type { Flight } from '../data/Flight';
import { daysOfRoute, outboundStripRange, selectedTileIndex, stripKey, stripTiles } from '../domain/dateStrip';
import { cityWord, outboundBadgeDay, routeTitle } from '../domain/resultsLabels';
import { ROUND_TRIP } from '../domain/searchForm';
import type { FlightProvider } from './FlightProvider';
import { followChoice, ResultsList, ResultsTop } from './ResultsLayout';
import { chooseOutboundDay, chooseOutboundFlight, openOutboundResults, type BookingDraft } from './resultsFlow';
import { SortSheet } from './SortSheet';

function outboundStrip(store: FlightProvider, now: Date) {
  const range = outboundStripRange(startOfDay(now), store.searchedDate, store.departureDate);
  const days = daysOfRoute(store.availability, store.availabilityFrom, store.availabilityTo, store.fromCity, store.toCity);
  const tiles = stripTiles(days, range, false);
  return {
    tiles,
    stripKey: stripKey(tiles, range.selected),
    selectedIndex: selectedTileIndex(tiles, range.selected),
    onChoose: (day: Date) => void chooseOutboundDay(store, day),
    onNearEnd: () => void store.extendAvailabilityForward(),
  };
}

/**
 * "/results": the flights of the outbound leg. A one-way list has the date strip; a round trip
 * goes on to the return leg once a flight is chosen.
 */
export function ResultsScreen() {
  const { flightProvider, bookingProvider } = useStores();
  const store = useFlightProvider();
  const [sortOpen, setSortOpen] = useState(false);
  const entered = useRef(false);
  const now = ServerTimeService.instance.now();
  const roundTrip = store.tripType === ROUND_TRIP;

  // Back from the return leg's list: the outbound leg is listed again.
  useIonViewWillEnter(() => {
    if (entered.current) void store.restoreOutboundResults();
    entered.current = true;
  });

  const draft: BookingDraft = bookingProvider.get();
  const choose = (flight: Flight) => followChoice(chooseOutboundFlight(store, draft, flight, ServerTimeService.instance.now()));

  return (
    <BaseStatefulView
      store={flightProvider}
      backgroundColor={AppColors.getBackground()}
      appBar={
        <ResultsTop
          store={store}
          title={roundTrip ? 'Departure' : routeTitle(store.fromCity, store.toCity)}
          route={roundTrip ? { departure: cityWord(store.fromCity), arrival: cityWord(store.toCity) } : null}
          badgeDay={outboundBadgeDay(store.searchedDate, store.departureDate, now)}
          strip={roundTrip ? null : outboundStrip(store, now)}
          onSort={() => setSortOpen(true)}
        />
      }
      onReady={(_context, s) => void openOutboundResults(s)}
      builder={(_context, s) => (
        <ResultsList store={s} onChoose={choose}>
          <SortSheet
            isOpen={sortOpen}
            current={s.sortBy}
            onChoose={(choice) => {
              s.setSortBy(choice);
              setSortOpen(false);
            }}
            onDismiss={() => setSortOpen(false)}
          />
        </ResultsList>
      )}
    />
  );
}
