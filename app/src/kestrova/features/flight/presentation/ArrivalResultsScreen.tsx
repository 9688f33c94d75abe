import { useState } from 'react';
import { AppColors } from '../../../../base/presentation/styles/AppColors';
import { BaseStatefulView } from '../../../../base/presentation/view/BaseStatefulView';
import { ServerTimeService } from '../../../data/services/ServerTimeService';
import { useFlightProvider, useStores } from '../../../presentation/providers/StoreContainer';
import type { Flight } from '../data/Flight';
import { daysOfRoute, returnStripRange, selectedTileIndex, stripKey, stripTiles } from '../domain/dateStrip';
import { cityWord, returnBadgeDay } from '../domain/resultsLabels';
import type { FlightProvider } from './FlightProvider';
import { followChoice, ResultsList, ResultsTop } from './ResultsLayout';
import { chooseReturnDay, chooseReturnFlight, openReturnResults, returnLowerBound, type BookingDraft } from './resultsFlow';
import { SortSheet } from './SortSheet';

function returnStrip(store: FlightProvider, now: Date) {
  const range = returnStripRange(returnLowerBound(store, now), store.returnDate);
  const days = daysOfRoute(store.availability, store.availabilityFrom, store.availabilityTo, store.toCity, store.fromCity);
  // Days before the outbound flight are shown dimmed and cannot be chosen.
  const tiles = stripTiles(days, range, true);
  return {
    tiles,
    stripKey: stripKey(tiles, range.selected),
    selectedIndex: selectedTileIndex(tiles, range.selected),
    onChoose: (day: Date) => void chooseReturnDay(store, day),
    onNearEnd: () => void store.extendAvailabilityForward(),
  };
}

/** "/arrival": the flights of the return leg of a round trip, the cities the other way round. */
export function ArrivalResultsScreen() {
  const { flightProvider, bookingProvider } = useStores();
  const store = useFlightProvider();
  const [sortOpen, setSortOpen] = useState(false);
  const now = ServerTimeService.instance.now();

  const draft: BookingDraft = bookingProvider.get();
  const choose = (flight: Flight) => followChoice(chooseReturnFlight(store, draft, flight, ServerTimeService.instance.now()));

  return (
    <BaseStatefulView
      store={flightProvider}
      backgroundColor={AppColors.getBackground()}
      appBar={
        <ResultsTop
          store={store}
          title="Arrival"
          route={{ departure: cityWord(store.toCity), arrival: cityWord(store.fromCity) }}
          badgeDay={returnBadgeDay(store.returnDate, now)}
          strip={returnStrip(store, now)}
          onSort={() => setSortOpen(true)}
        />
      }
      onReady={(_context, s) => void openReturnResults(s, ServerTimeService.instance.now())}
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
