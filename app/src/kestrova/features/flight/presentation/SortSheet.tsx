import { useId } from 'react';
import { IonIcon } from '@ionic/react';
import { cashOutline, checkmark, moonOutline, timeOutline, timerOutline } from 'ionicons/icons';
import { BottomSheet } from '../../../../base/presentation/controls/BottomSheet';
import './autoHeightSheet.css';
import './SortSheet.css';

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
  const titleId = useId();
  return (
    <BottomSheet className="kestrova-auto-sheet kestrova-sort-sheet" isOpen={isOpen} onDidDismiss={onDismiss}>
      <section className="kestrova-sort-sheet__body" aria-labelledby={titleId}>
        <h2 id={titleId} className="kestrova-sort-sheet__title">
          Sort By
        </h2>
        <div role="group" aria-labelledby={titleId}>
          {SORT_CHOICES.map(({ label, icon }) => {
            const selected = label === current;
            return (
              <button
                key={label}
                type="button"
                className={`kestrova-sort-sheet__row${selected ? ' kestrova-sort-sheet__row--selected' : ''}`}
                aria-pressed={selected}
                onClick={() => onChoose(label)}
              >
                <IonIcon icon={icon} className="kestrova-sort-sheet__icon" aria-hidden="true" />
                <span className="kestrova-sort-sheet__label">{label}</span>
                {selected && <IonIcon icon={checkmark} className="kestrova-sort-sheet__check" aria-hidden="true" />}
              </button>
            );
          })}
        </div>
      </section>
    </BottomSheet>
  );
}
