import { type ReactNode, useCallback, useId, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { airplane, optionsOutline, swapVertical } from 'ionicons/icons';
import { Loader } from '../../../../base/core/LoadingStatus';
import { BaseLoadingView } from '../../../../base/presentation/controls/BaseLoadingView';
import { BaseSnackBar } from '../../../../base/presentation/view/BaseSnackBar';
import { AppColors } from '../../../../base/presentation/styles/AppColors';
import { BaseStatefulView } from '../../../../base/presentation/view/BaseStatefulView';
import { MOVED_ON, useSubmitGuard } from '../../../../base/presentation/view/useSubmitGuard';
import { Navigation } from '../../../core/navigation/Navigation';
import { whenIdle } from '../../../../base/utility/whenIdle';
import { ServerTimeService } from '../../../data/services/ServerTimeService';
import { useStores } from '../../../presentation/providers/StoreContainer';
import { KestrovaAppBar } from '../../../presentation/controls/KestrovaAppBar';
import type { Flight } from '../data/Flight';
import { KestrovaNotice } from '../../../presentation/controls/KestrovaNotice';
import { selectedTileIndex, type StripRange, stripKey, type StripTile } from '../domain/dateStrip';
import { activeFilters, badgeDate, filteredEmptyText, flightsFoundText, STRIP_FARE_TEXT } from '../domain/resultsLabels';
import { KestrovaButton, KestrovaButtonVariant } from '../../../presentation/controls/KestrovaButton';
import { SCREEN_MESSAGE_MS } from '../domain/searchForm';
import { DateStrip, type DateStripProps } from './DateStrip';
import type { FlightProvider } from './FlightProvider';
import { PremiumFlightCard } from './PremiumFlightCard';
import { useProgressiveList } from './useProgressiveList';
import { QuickChips } from './QuickChips';
import { SortSheet } from './SortSheet';
import type { BookingDraft, FlightChoice } from './resultsFlow';
import './flightShades.css';
import './ResultsLayout.css';
import { paths } from '../../../core/router/paths';

/** The strip of `tiles` with `range.selected` highlighted; a tap on a day goes to `onChoose`. */
export function stripProps(store: FlightProvider, tiles: StripTile[], range: StripRange, onChoose: (day: Date) => void): DateStripProps {
  return {
    tiles,
    stripKey: stripKey(tiles, range.selected),
    selectedIndex: selectedTileIndex(tiles, range.selected),
    onChoose,
    onNearEnd: () => void store.extendAvailabilityForward(),
  };
}

/** Shows a refusal, or goes where the choice leads. */
export function followChoice(choice: FlightChoice): void {
  if ('refusal' in choice) BaseSnackBar._instance.show(choice.refusal, SCREEN_MESSAGE_MS);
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
}

/**
 * Everything above a result list: app bar (with the sort sheet it opens), route band,
 * information bar, date strip and quick chips.
 */
export function ResultsTop({ store, title, route, badgeDay, strip }: ResultsTopProps) {
  const [sortOpen, setSortOpen] = useState(false);
  const filtersOn = activeFilters(store).length > 0;
  const filtersNoteId = useId();
  return (
    <div className="kestrova-results__top">
      <KestrovaAppBar
        title={title}
        actions={
          <>
            <button type="button" className="kestrova-results__action" aria-label="Sort" aria-haspopup="dialog" onClick={() => setSortOpen(true)}>
              <IonIcon icon={swapVertical} aria-hidden="true" />
            </button>
            <button
              type="button"
              className="kestrova-results__action"
              aria-label="Filters"
              aria-describedby={filtersOn ? filtersNoteId : undefined}
              onClick={() => Navigation.push(paths.filters())}
            >
              <IonIcon icon={optionsOutline} aria-hidden="true" />
              {/* The mark says a filter narrows the list, wherever the list is scrolled. */}
              {filtersOn && <span className="kestrova-results__filter-mark" aria-hidden="true" />}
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
        {filtersOn && (
          <span id={filtersNoteId} className="kestrova-results__filters-on">
            Filters on
          </span>
        )}
        <span className="kestrova-results__badge">{badgeDate(badgeDay)}</span>
      </div>
      {strip && <DateStrip {...strip} />}
      {strip && <p className="kestrova-results__strip-note">{STRIP_FARE_TEXT}</p>}
      {strip && store.availabilityFailure && (
        <KestrovaNotice
          text={`The fares of these days could not be loaded. ${store.availabilityFailure.message}`}
          onRetry={store.isLoadingAvailability ? undefined : () => void store.retryAvailability()}
        />
      )}
      <QuickChips store={store} />
      <SortSheet
        isOpen={sortOpen}
        current={store.sortBy}
        onChoose={(choice) => {
          store.setSortBy(choice);
          setSortOpen(false);
        }}
        onDismiss={() => setSortOpen(false)}
      />
    </div>
  );
}

/**
 * The cards of a list. A long list arrives a screenful first and then a few cards a frame, so
 * no single frame keeps the page busy for long; each card says where it stands ("3 of 200").
 */
function FlightCards({ flights, onChoose, reasonOf }: { flights: readonly Flight[]; onChoose: (flight: Flight) => void; reasonOf?: UnavailableReason }) {
  // One callback for the whole life of the list, so a new one does not draw every card again.
  const latest = useRef(onChoose);
  latest.current = onChoose;
  const onTap = useCallback((flight: Flight) => latest.current(flight), []);
  const shown = useProgressiveList(flights);
  return (
    <div role="list" aria-label="Flights">
      {shown.map((flight, index) => (
        <div key={flight.id} role="listitem" aria-setsize={flights.length} aria-posinset={index + 1}>
          <PremiumFlightCard flight={flight} onTap={onTap} unavailableReason={reasonOf?.(flight)} />
        </div>
      ))}
    </div>
  );
}

/** Why a flight of the list cannot be chosen there, or null. */
export type UnavailableReason = (flight: Flight) => string | null;

export interface ResultsListProps {
  store: FlightProvider;
  onChoose: (flight: Flight) => void;
  reasonOf?: UnavailableReason;
}

/**
 * Placeholder cards while the search runs, then one card per flight, or "No flights found" (or,
 * when the search failed, what failed and a way to try again).
 */
export function ResultsList({ store, onChoose, reasonOf }: ResultsListProps) {
  let list: ReactNode;
  if (store.loadingStatus.loader === Loader.loading) {
    list = Array.from({ length: LOADING_CARDS }, (_, i) => (
      <div key={i} className="kestrova-results__placeholder">
        {BaseLoadingView.flightCardLoader()}
      </div>
    ));
  } else if (store.displayFlights.length === 0 && store.searchFailure) {
    list = (
      <KestrovaNotice
        text={`The flights could not be loaded. ${store.searchFailure.message}`}
        onRetry={() => void store.retrySearch()}
      />
    );
  } else if (store.displayFlights.length === 0) {
    const filters = activeFilters(store);
    list = (
      <div className="kestrova-results__empty">
        <IonIcon icon={airplane} aria-hidden="true" />
        <p>No flights found</p>
        {filters.length > 0 && (
          <>
            <p className="kestrova-results__empty-note">{filteredEmptyText(filters)}</p>
            <KestrovaButton
              text="Clear filters"
              variant={KestrovaButtonVariant.secondary}
              width={200}
              onPressed={() => {
                // The three setters fold into one search without any filter.
                store.setStopsFilter('All');
                store.setTimeFilter('All');
                store.setAircraftFilter('All');
              }}
            />
          </>
        )}
      </div>
    );
  } else {
    list = <FlightCards flights={store.displayFlights} onChoose={onChoose} reasonOf={reasonOf} />;
  }
  return <div className="kestrova-results__list">{list}</div>;
}

export interface ResultsFrameProps extends ResultsTopProps {
  /** Once, after the screen's first frame: the loads of its opening. */
  onOpen: (store: FlightProvider) => void;
  /** What a tap on a card comes to, at the server clock's now. */
  choose: (store: FlightProvider, draft: BookingDraft, flight: Flight, now: Date) => FlightChoice;
  /** Flights the list shows as not available, with the reason. */
  reasonOf?: UnavailableReason;
  /** Where a chosen flight leads: that screen's code is fetched while the list is read. */
  nextScreen: '/arrival' | '/passenger';
}

/** A results screen: the top part fixed above the list, over the flight search store. */
export function ResultsFrame({ onOpen, choose, reasonOf, nextScreen, ...top }: ResultsFrameProps) {
  const { flightProvider, bookingProvider } = useStores();
  // Two taps on a card in one frame choose once: the second lands while the page slides away.
  const guard = useSubmitGuard();
  const onChoose = (flight: Flight) =>
    void guard.run(async () => {
      const choice = choose(top.store, bookingProvider.get(), flight, ServerTimeService.instance.now());
      followChoice(choice);
      return 'refusal' in choice ? undefined : MOVED_ON;
    });
  return (
    <BaseStatefulView
      store={flightProvider}
      backgroundColor={AppColors.getBackground()}
      appBar={<ResultsTop {...top} />}
      onReady={(_context, store) => {
        onOpen(store);
        whenIdle(() => Navigation.prefetch(nextScreen));
      }}
      builder={(_context, store) => <ResultsList store={store} onChoose={onChoose} reasonOf={reasonOf} />}
    />
  );
}
