import { KestrovaChip } from '../../../presentation/controls/KestrovaChip';
import type { FlightProvider } from './FlightProvider';

/**
 * The quick filters above a result list. "Non-stop" and "Day departures" search again; the cabin
 * and "Low cost first" only change the form and the order; "Nearby airports" does nothing yet.
 */
export function QuickChips({ store }: { store: FlightProvider }) {
  const business = store.travelClass === 'Business';
  const nonStop = store.stopsFilter === 'Non-stop';
  const dayDepartures = store.timeFilter === 'Morning';
  return (
    <div className="kestrova-results__chips" role="group" aria-label="Quick filters">
      <KestrovaChip
        label="Stretch | Business"
        selected={business}
        onTap={() => store.setTravelClass(business ? 'Economy' : 'Business')}
      />
      <KestrovaChip label="Non-stop" selected={nonStop} onTap={() => store.setStopsFilter(nonStop ? 'All' : 'Non-stop')} />
      <KestrovaChip
        label="Low cost first"
        selected={store.sortBy === 'Lowest fare first'}
        onTap={() => store.setSortBy('Lowest fare first')}
      />
      <KestrovaChip
        label="Day departures"
        selected={dayDepartures}
        onTap={() => store.setTimeFilter(dayDepartures ? 'All' : 'Morning')}
      />
      <KestrovaChip label="Nearby airports" selected={false} onTap={() => {}} />
    </div>
  );
}
