import { cashOutline, moonOutline, timeOutline, timerOutline } from 'ionicons/icons';
import { OptionRow, OptionSheet } from '../../../presentation/controls/OptionSheet';

/** The sort choices the sheet offers, each with its icon; "Recommended" is only ever the default. */
const SORT_CHOICES = [
  { label: 'Lowest fare first', icon: cashOutline },
  { label: 'Early Departure', icon: timeOutline },
  { label: 'Late Departure', icon: moonOutline },
  { label: 'Duration', icon: timerOutline },
] as const;

export interface SortSheetProps {
  isOpen: boolean;
  /** The store's sort choice, marked in the sheet. */
  current: string;
  onChoose: (choice: string) => void;
  onDismiss: () => void;
}

/** "Sort By": four orders for the result list; tapping one applies it and closes the sheet. */
export function SortSheet({ isOpen, current, onChoose, onDismiss }: SortSheetProps) {
  return (
    <OptionSheet className="kestrova-sort-sheet" title="Sort By" isOpen={isOpen} onDismiss={onDismiss}>
      {(titleId) => (
        <div role="group" aria-labelledby={titleId}>
          {SORT_CHOICES.map(({ label, icon }) => (
            <OptionRow key={label} label={label} icon={icon} mark="pressed" chosen={label === current} onClick={() => onChoose(label)} />
          ))}
        </div>
      )}
    </OptionSheet>
  );
}
