/*
 * Shows the trips sort choices in a shared option sheet, pairing each entry of TRIPS_SORTS with an
 * icon once at module load. The parent holds the open state and the current sort; a choice or a
 * dismissal only reaches it through the callbacks.
 */
import { arrowDown, arrowUp, calendarOutline } from 'ionicons/icons';
import { TRIPS_SORTS, type TripsSort } from '../domain/tripsList';
import { TripsOptionSheet } from './TripsOptionSheet';

/**
 * Record makes the compiler demand an icon for each sort.
 */
const icons: Record<TripsSort, string> = {
  Recent: calendarOutline,
  'Expense: High to Low': arrowDown,
  'Expense: Low to High': arrowUp,
};
const options = TRIPS_SORTS.map((text) => ({ text, icon: icons[text] }));

export interface TripsSortSheetProps {
  isOpen: boolean;
  current: TripsSort;
  onChoose: (sort: TripsSort) => void;
  onDismiss: () => void;
}

/** "Sort By": recent first, or by expense either way. */
export function TripsSortSheet({ isOpen, current, onChoose, onDismiss }: TripsSortSheetProps) {
  return (
    <TripsOptionSheet
      className="kestrova-trips-sort"
      isOpen={isOpen}
      title="Sort By"
      options={options}
      current={current}
      onChoose={(text) => onChoose(text as TripsSort)}
      onDismiss={onDismiss}
    />
  );
}
