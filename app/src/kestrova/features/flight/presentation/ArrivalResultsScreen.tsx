/*
 * Shows the return leg of a round trip by handing the shared results frame everything that differs
 * from the outbound leg. The store supplies the route, the dates and the chosen outbound flight,
 * and the cities are swapped wherever a route is named. That outbound flight also decides which
 * return flights are refused for leaving too early.
 */
import { ServerTimeService } from '../../../data/services/ServerTimeService';
import { useFlightProvider } from '../../../presentation/providers/StoreContainer';
import { daysOfRoute, returnStripRange, stripFaresUnknown, stripTiles } from '../domain/dateStrip';
import { cityWord, returnBadgeDay } from '../domain/resultsLabels';
import { returnTurnaroundRefusal } from '../domain/selection';
import type { FlightProvider } from './FlightProvider';
import { ResultsFrame, stripProps } from './ResultsLayout';
import { chooseReturnDay, chooseReturnFlight, openReturnResults, returnLowerBound } from './resultsFlow';

function returnStrip(store: FlightProvider, now: Date) {
  const range = returnStripRange(returnLowerBound(store, now), store.returnDate);
  // The arguments run from toCity to fromCity because the return leg flies the route backwards;
  // unswapped, the strip would be matched against the outbound route.
  const days = daysOfRoute(store.availability, store.availabilityFrom, store.availabilityTo, store.toCity, store.fromCity);
  // Days before the outbound flight are shown dimmed and cannot be chosen.
  const unknown = stripFaresUnknown(store.availabilityFailure !== null, store.availabilityFrom, store.availabilityTo, store.toCity, store.fromCity);
  return stripProps(store, stripTiles(days, range, true, unknown), range, (day) => void chooseReturnDay(store, day));
}

/** "/arrival": the flights of the return leg of a round trip, the cities the other way round. */
export function ArrivalResultsScreen() {
  const store = useFlightProvider();
  // One reading serves both the badge and the strip, so they agree within a render; onOpen reads
  // the clock again when it runs.
  const now = ServerTimeService.instance.now();
  return (
    <ResultsFrame
      store={store}
      title="Arrival"
      route={{ departure: cityWord(store.toCity), arrival: cityWord(store.fromCity) }}
      badgeDay={returnBadgeDay(store.returnDate, now)}
      strip={returnStrip(store, now)}
      onOpen={(s) => void openReturnResults(s, ServerTimeService.instance.now())}
      nextScreen="/passenger"
      choose={chooseReturnFlight}
      reasonOf={(flight) => returnTurnaroundRefusal(store.selectedFlight, flight)}
    />
  );
}
