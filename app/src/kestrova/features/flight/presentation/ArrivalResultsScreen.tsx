import { AppColors } from '../../../../base/presentation/styles/AppColors';
import { BaseStatefulView } from '../../../../base/presentation/view/BaseStatefulView';
import { ServerTimeService } from '../../../data/services/ServerTimeService';
import { useFlightProvider, useStores } from '../../../presentation/providers/StoreContainer';
import type { Flight } from '../data/Flight';
import { daysOfRoute, returnStripRange, stripTiles } from '../domain/dateStrip';
import { cityWord, returnBadgeDay } from '../domain/resultsLabels';
import type { FlightProvider } from './FlightProvider';
import { followChoice, ResultsList, ResultsTop, stripProps } from './ResultsLayout';
import { chooseReturnDay, chooseReturnFlight, openReturnResults, returnLowerBound, type BookingDraft } from './resultsFlow';

function returnStrip(store: FlightProvider, now: Date) {
  const range = returnStripRange(returnLowerBound(store, now), store.returnDate);
  const days = daysOfRoute(store.availability, store.availabilityFrom, store.availabilityTo, store.toCity, store.fromCity);
  // Days before the outbound flight are shown dimmed and cannot be chosen.
  const tiles = stripTiles(days, range, true);
  return stripProps(store, tiles, range, (day) => void chooseReturnDay(store, day));
}

/** "/arrival": the flights of the return leg of a round trip, the cities the other way round. */
export function ArrivalResultsScreen() {
  const { flightProvider, bookingProvider } = useStores();
  const store = useFlightProvider();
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
        />
      }
      onReady={(_context, s) => void openReturnResults(s, ServerTimeService.instance.now())}
      builder={(_context, s) => <ResultsList store={s} onChoose={choose} />}
    />
  );
}
