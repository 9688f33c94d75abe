/*
 * Draws a titled list of choices in a BottomSheet and reports the text of the one tapped. It keeps
 * no selection and does not close itself on a choice: the parent passes a new current value and
 * sets isOpen. Extra rows can be passed as children and appear under the list.
 */
import { useId, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { BottomSheet } from '../../../../base/presentation/controls/BottomSheet';

export interface TripsOption {
  /**
   * Serves as label, React key and the value given to onChoose, so it must be unique within one
   * sheet.
   */
  text: string;
  icon: string;
}

export interface TripsOptionSheetProps {
  className: string;
  isOpen: boolean;
  title: string;
  options: readonly TripsOption[];
  /** The option drawn as chosen; none when no option is. */
  current: string | null;
  /**
   * Called on a tap of the current option as well, since that row is not disabled.
   */
  onChoose: (text: string) => void;
  onDismiss: () => void;
  /** Rows after the options. */
  children?: ReactNode;
}

/** A bottom sheet of choices, the current one in the accent colour with a check mark. */
export function TripsOptionSheet({ className, isOpen, title, options, current, onChoose, onDismiss, children }: TripsOptionSheetProps) {
  // A generated id ties the list to its heading for screen readers and stays distinct when several
  // sheets are on one page.
  const titleId = useId();
  return (
    <BottomSheet className={`kestrova-trips-sheet ${className}`} isOpen={isOpen} onDidDismiss={onDismiss}>
      <div className="kestrova-trips-sheet__body">
        <h2 className="kestrova-trips-sheet__title" id={titleId}>
          {title}
        </h2>
        <ul className="kestrova-trips-sheet__list" aria-labelledby={titleId}>
          {options.map(({ text, icon }) => {
            // A null current equals no text, so no row is marked. For unselected rows, undefined
            // removes aria-current from the markup, where false would be written out as a value.
            const selected = text === current;
            return (
              <li key={text}>
                <button
                  type="button"
                  aria-current={selected || undefined}
                  className={`kestrova-trips-sheet__row${selected ? ' kestrova-trips-sheet__row--selected kestrova-text--accent' : ''}`}
                  onClick={() => onChoose(text)}
                >
                  <IonIcon icon={icon} className="kestrova-trips-sheet__icon" aria-hidden="true" />
                  <span className="kestrova-trips-sheet__text">{text}</span>
                  {selected && <IonIcon icon={checkmark} className="kestrova-trips-sheet__check" aria-hidden="true" />}
                </button>
              </li>
            );
          })}
        </ul>
        {children}
      </div>
    </BottomSheet>
  );
}
