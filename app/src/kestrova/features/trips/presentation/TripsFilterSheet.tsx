/*
 * Offers the ways to narrow the trips list: a fixed set of filters as option rows, and below them
 * a row for a range of days. It keeps no state; the current choice comes in through the view and
 * each tap goes out through a callback. The option type, the icons and the rows all follow the one
 * list of filter names.
 */
import { IonIcon } from '@ionic/react';
import { calendarClearOutline, checkmarkDoneOutline, closeCircle, closeCircleOutline, listOutline, timeOutline } from 'ionicons/icons';
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { TRIPS_FILTERS, type DateRange, type TripsView } from '../domain/tripsList';
import { OptionRow } from '../../../presentation/controls/OptionSheet';
import { TripsOptionSheet } from './TripsOptionSheet';

/**
 * The union of the names in TRIPS_FILTERS. The Record below needs an icon for each, so a new name
 * without one fails to compile.
 */
type FilterOption = (typeof TRIPS_FILTERS)[number];

const icons: Record<FilterOption, string> = {
  All: listOutline,
  Completed: checkmarkDoneOutline,
  Cancelled: closeCircleOutline,
  'Last 30 Days': timeOutline,
};
const options = TRIPS_FILTERS.map((text) => ({ text, icon: icons[text] }));

/**
 * Leaves the year out and writes English month names whatever the device's language.
 */
const day = (date: Date) => format(date, 'dd MMM', { locale: enUS });

/** The title of the date-range row: "Range: 05 Mar - 10 Mar" once a range is picked. */
export function rangeTitle(range: DateRange | null): string {
  return range === null ? 'Specific Date Range' : `Range: ${day(range.start)} - ${day(range.end)}`;
}

export interface TripsFilterSheetProps {
  isOpen: boolean;
  view: TripsView;
  onChoose: (filter: FilterOption) => void;
  /** The date-range row was tapped: open the range picker. */
  onPickRange: () => void;
  onClearRange: () => void;
  onDismiss: () => void;
}

/** "Filter By": four options, then the row that picks or clears a range of days. */
export function TripsFilterSheet({ isOpen, view, onChoose, onPickRange, onClearRange, onDismiss }: TripsFilterSheetProps) {
  // Null until a range is picked, and then there is no clear button. Under the 'Custom' filter no
  // option is marked as current.
  const range = view.dateRange;
  return (
    <TripsOptionSheet
      className="kestrova-trips-filter"
      isOpen={isOpen}
      title="Filter By"
      options={options}
      current={view.filter === 'Custom' ? null : view.filter}
      onChoose={(text) => onChoose(text as FilterOption)}
      onDismiss={onDismiss}
    >
      <div className={`kestrova-trips-sheet__range${range ? ' kestrova-option-sheet__row--chosen' : ''}`}>
        <OptionRow label={rangeTitle(range)} icon={calendarClearOutline} mark="current" chosen={range !== null} onClick={onPickRange} />
        {range && (
          <button type="button" className="kestrova-trips-sheet__clear" aria-label="Clear date range" onClick={onClearRange}>
            <IonIcon icon={closeCircle} aria-hidden="true" />
          </button>
        )}
      </div>
    </TripsOptionSheet>
  );
}
