/*
 * Holds the view state of the trips page and joins its tabs, list, sheets and date picker. Mode
 * and view flow down into TripsList, while choices come back as updates that go through the domain
 * helpers, so the rules for combining filter and range stay there. Bookings live in the user
 * store: refreshAll starts the loads, and RefreshAction and TripsList read the result. The picker
 * opens over the filter sheet, and the two are closed one after the other.
 */
import { useId, useRef, useState, type KeyboardEvent } from 'react';
import { IonIcon } from '@ionic/react';
import { funnelOutline, refresh, swapVertical } from 'ionicons/icons';
import { AppColors } from '../../../../base/presentation/styles/AppColors';
import { BaseStatefulView } from '../../../../base/presentation/view/BaseStatefulView';
import { KestrovaAppBar } from '../../../presentation/controls/KestrovaAppBar';
import { KestrovaDateRangePicker } from '../../../presentation/controls/KestrovaDateRangePicker';
import { useStores, useUserProvider } from '../../../presentation/providers/StoreContainer';
import {
  INITIAL_TRIPS_VIEW,
  RANGE_BOUNDS,
  type TripsView,
  withDateRange,
  withFilter,
  withoutDateRange,
} from '../domain/tripsList';
import { TripsFilterSheet } from './TripsFilterSheet';
import { TripsList } from './TripsList';
import { TripsSortSheet } from './TripsSortSheet';
import './tripsText.css';
import './TripsScreen.css';

type Mode = 'active' | 'past';
/**
 * The order here is both the order on screen and the order the arrow keys follow.
 */
const TABS: readonly { mode: Mode; label: string }[] = [
  { mode: 'active', label: 'Active' },
  { mode: 'past', label: 'Past' },
];

/** The refresh action: a spinner in its place, and disabled, while bookings load. */
function RefreshAction({ onRefresh }: { onRefresh: () => void }) {
  const user = useUserProvider();
  // A separate component reads the store, so the action can follow the loading flag. The disabled
  // button also keeps a second refresh from being started by hand while one is running.
  if (user.isLoadingBookings) {
    return (
      <button type="button" className="kestrova-trips-action" disabled aria-label="Refreshing">
        <span className="kestrova-trips-action__spinner" role="progressbar" aria-label="Loading bookings" />
      </button>
    );
  }
  return (
    <button type="button" className="kestrova-trips-action" aria-label="Refresh" title="Refresh" onClick={onRefresh}>
      <IonIcon icon={refresh} aria-hidden="true" />
    </button>
  );
}

/** "Active" and "Past"; the arrow keys move between them. */
function TripsTabs({ mode, idPrefix, onSelect }: { mode: Mode; idPrefix: string; onSelect: (mode: Mode) => void }) {
  // Holds the buttons by tab position, so the key handler can focus one directly.
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const onKeyDown = (event: KeyboardEvent) => {
    // Other keys pass through untouched, so Tab, Enter and Space keep their usual behaviour.
    if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
    const index = TABS.findIndex((t) => t.mode === mode);
    // Wraps at both ends. With two tabs, right from Past gives (1 + 1) % 2 = 0, and left from
    // Active gives (0 + 1) % 2 = 1. Adding length - 1 steps back without a negative remainder.
    const next = (index + (event.key === 'ArrowRight' ? 1 : TABS.length - 1)) % TABS.length;
    onSelect(TABS[next]!.mode);
    // Focus has to follow the selection, because only the selected tab has tabIndex 0. The target
    // still has -1 at this point, which does not prevent focusing it from code.
    tabs.current[next]?.focus();
  };
  return (
    <div className="kestrova-trips-tabs" role="tablist" aria-label="My Trips" onKeyDown={onKeyDown}>
      {TABS.map((tab, i) => {
        const selected = tab.mode === mode;
        return (
          <button
            key={tab.mode}
            ref={(el) => {
              // React passes null when the button goes away, hence the null in the array's type
              // and the optional call above.
              tabs.current[i] = el;
            }}
            type="button"
            role="tab"
            id={`${idPrefix}-tab-${tab.mode}`}
            aria-selected={selected}
            aria-controls={`${idPrefix}-panel`}
            tabIndex={selected ? 0 : -1}
            className={`kestrova-trips-tabs__tab${selected ? ' kestrova-trips-tabs__tab--selected kestrova-text--accent' : ''}`}
            onClick={() => onSelect(tab.mode)}
          >
            {tab.label}
          </button>
        );
      })}
    </div>
  );
}

/** "/trips": the traveller's active and past bookings, with sorting, filters and a refresh. */
export function TripsScreen() {
  const { userProvider, appSettingsProvider } = useStores();
  // Links tabs and panel by id. There is one panel for both tabs, so the tabs share its id and the
  // panel's label changes with the mode.
  const idPrefix = useId();
  const [mode, setMode] = useState<Mode>('active');
  // Shared by both tabs, so sort order, filter and range stay in force when the traveller switches
  // between them.
  const [view, setView] = useState<TripsView>(INITIAL_TRIPS_VIEW);
  // One value for both sheets, so opening one can never leave the other open.
  const [sheet, setSheet] = useState<'sort' | 'filter' | null>(null);
  const [pickingRange, setPickingRange] = useState(false);
  // A picked range closes the filter sheet too, once the calendar has gone: two overlays closing
  // at the same moment would each leave the page hidden from assistive technology for the other.
  const closeSheetAfterPicker = useRef(false);

  // Used on ready and by the refresh button. The two requests run side by side and neither is
  // awaited; settings are included because the list takes totals and check-in state from them.
  const refreshAll = () => {
    void userProvider.get().refreshBookings();
    void appSettingsProvider.get().refreshPublicSettings();
  };
  const closeSheet = () => setSheet(null);

  return (
    <BaseStatefulView
      store={userProvider}
      backgroundColor={AppColors.getBackground()}
      onReady={refreshAll}
      appBar={
        <>
          <KestrovaAppBar
            title="My Trips"
            titleColor="var(--kestrova-text-accent)"
            actions={
              <>
                <RefreshAction onRefresh={refreshAll} />
                <button type="button" className="kestrova-trips-action" aria-label="Sort" title="Sort" onClick={() => setSheet('sort')}>
                  <IonIcon icon={swapVertical} aria-hidden="true" />
                </button>
                <button type="button" className="kestrova-trips-action" aria-label="Filter" title="Filter" onClick={() => setSheet('filter')}>
                  <IonIcon icon={funnelOutline} aria-hidden="true" />
                </button>
              </>
            }
          />
          <TripsTabs mode={mode} idPrefix={idPrefix} onSelect={setMode} />
        </>
      }
      builder={() => (
        <div className="kestrova-trips">
          <div role="tabpanel" id={`${idPrefix}-panel`} aria-labelledby={`${idPrefix}-tab-${mode}`}>
            <TripsList mode={mode} view={view} />
          </div>
          <TripsSortSheet
            isOpen={sheet === 'sort'}
            current={view.sortBy}
            onChoose={(sortBy) => {
              // Spreading the previous view keeps the filter and range when only the order
              // changes.
              setView((v) => ({ ...v, sortBy }));
              closeSheet();
            }}
            onDismiss={closeSheet}
          />
          <TripsFilterSheet
            isOpen={sheet === 'filter'}
            view={view}
            onChoose={(filter) => {
              // Goes through withFilter instead of setting the field, because filter and date
              // range belong together in the view.
              setView((v) => withFilter(v, filter));
              closeSheet();
            }}
            onPickRange={() => setPickingRange(true)}
            onClearRange={() => {
              // Passed as the updater itself, so React calls it with the latest view.
              setView(withoutDateRange);
              closeSheet();
            }}
            onDismiss={closeSheet}
          />
          <KestrovaDateRangePicker
            isOpen={pickingRange}
            firstDay={RANGE_BOUNDS.first}
            lastDay={RANGE_BOUNDS.last}
            onPicked={(range) => {
              setView((v) => withDateRange(v, range));
              // Set before the picker starts to close, so that its dismissal finds the flag. A ref
              // is enough because nothing drawn depends on it.
              closeSheetAfterPicker.current = true;
              setPickingRange(false);
            }}
            onDismiss={() => {
              setPickingRange(false);
              // After a pick the flag is true and the filter sheet closes now; after a cancel it
              // is false and the sheet stays open for another choice.
              if (closeSheetAfterPicker.current) closeSheet();
              // Reset for the next opening, or a later cancel would close the sheet as if a range
              // had been picked.
              closeSheetAfterPicker.current = false;
            }}
          />
        </div>
      )}
    />
  );
}
