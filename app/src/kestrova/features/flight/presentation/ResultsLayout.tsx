import { type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { airplane, optionsOutline, swapVertical } from 'ionicons/icons';
import { Loader } from '../../../../base/core/LoadingStatus';
import { BaseLoadingView } from '../../../../base/presentation/controls/BaseLoadingView';
import { BaseSnackBar } from '../../../../base/presentation/view/BaseSnackBar';
import { Navigation } from '../../../core/navigation/Navigation';
import { KestrovaAppBar } from '../../../presentation/controls/KestrovaAppBar';
import type { Flight } from '../data/Flight';
import { badgeDate, flightsFoundText } from '../domain/resultsLabels';
import { DateStrip, type DateStripProps } from './DateStrip';
import type { FlightProvider } from './FlightProvider';
import { PremiumFlightCard } from './PremiumFlightCard';
import { QuickChips } from './QuickChips';
import type { FlightChoice } from './resultsFlow';
import './flightShades.css';
import './ResultsLayout.css';

/** Shows a refusal, or goes where the choice leads. */
export function followChoice(choice: FlightChoice): void {
  if ('refusal' in choice) BaseSnackBar._instance.show(choice.refusal);
  else Navigation.push(choice.next);
}

/** The placeholders shown while a search runs. */
const LOADING_CARDS = 5;

export interface ResultsTopProps {
  store: FlightProvider;
  title: string;
  /** The band with the two cities (first words), departure first; none for a one-way outbound list. */
  route: { departure: string; arrival: string } | null;
  /** The information bar's date. */
  badgeDay: Date;
  /** The date strip; none on the outbound list of a round trip. */
  strip: DateStripProps | null;
  onSort: () => void;
}

/** Everything above a result list: app bar, route band, information bar, date strip and quick chips. */
export function ResultsTop({ store, title, route, badgeDay, strip, onSort }: ResultsTopProps) {
  return (
    <div className="kestrova-results__top">
      <KestrovaAppBar
        title={title}
        actions={
          <>
            <button type="button" className="kestrova-results__action" aria-label="Sort" aria-haspopup="dialog" onClick={onSort}>
              <IonIcon icon={swapVertical} aria-hidden="true" />
            </button>
            <button type="button" className="kestrova-results__action" aria-label="Filters" onClick={() => Navigation.push('/filters')}>
              <IonIcon icon={optionsOutline} aria-hidden="true" />
            </button>
          </>
        }
      />
      {route && (
        <div className="kestrova-results__route">
          <span className="kestrova-results__city">
            <span className="kestrova-results__city-label">DEPARTURE</span>
            <span className="kestrova-results__city-name">{route.departure}</span>
          </span>
          <span className="kestrova-results__route-line" aria-hidden="true">
            <IonIcon icon={airplane} />
          </span>
          <span className="kestrova-results__city kestrova-results__city--arrival">
            <span className="kestrova-results__city-label">ARRIVAL</span>
            <span className="kestrova-results__city-name">{route.arrival}</span>
          </span>
        </div>
      )}
      <div className="kestrova-results__info">
        <span className="kestrova-results__count" aria-live="polite">
          {flightsFoundText(store.displayFlights.length)}
        </span>
        <span className="kestrova-results__badge">{badgeDate(badgeDay)}</span>
      </div>
      {strip && <DateStrip {...strip} />}
      <QuickChips store={store} />
    </div>
  );
}

export interface ResultsListProps {
  store: FlightProvider;
  onChoose: (flight: Flight) => void;
  /** The sort sheet, drawn with the list. */
  children?: ReactNode;
}

/** Placeholder cards while the search runs, then one card per flight, or "No flights found". */
export function ResultsList({ store, onChoose, children }: ResultsListProps) {
  let list: ReactNode;
  if (store.loadingStatus.loader === Loader.loading) {
    list = Array.from({ length: LOADING_CARDS }, (_, i) => (
      <div key={i} className="kestrova-results__placeholder">
        {BaseLoadingView.flightCardLoader()}
      </div>
    ));
  } else if (store.displayFlights.length === 0) {
    list = (
      <div className="kestrova-results__empty">
        <IonIcon icon={airplane} aria-hidden="true" />
        <p>No flights found</p>
      </div>
    );
  } else {
    list = store.displayFlights.map((flight) => <PremiumFlightCard key={flight.id} flight={flight} onTap={onChoose} />);
  }
  return (
    <div className="kestrova-results__list">
      {list}
      {children}
    </div>
  );
}
