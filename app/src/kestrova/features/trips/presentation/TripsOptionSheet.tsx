import type { ReactNode } from 'react';
import { OptionRow, OptionSheet } from '../../../presentation/controls/OptionSheet';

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

/** A bottom sheet of choices, the current one marked as every option sheet marks it. */
export function TripsOptionSheet({ className, isOpen, title, options, current, onChoose, onDismiss, children }: TripsOptionSheetProps) {
  return (
    <OptionSheet className={`kestrova-trips-sheet ${className}`} title={title} isOpen={isOpen} onDismiss={onDismiss}>
      {(titleId) => (
        <>
          <ul className="kestrova-option-sheet__list" aria-labelledby={titleId}>
            {options.map(({ text, icon }) => (
              <li key={text}>
                <OptionRow label={text} icon={icon} mark="current" chosen={text === current} onClick={() => onChoose(text)} />
              </li>
            ))}
          </ul>
          {children}
        </>
      )}
    </OptionSheet>
  );
}
