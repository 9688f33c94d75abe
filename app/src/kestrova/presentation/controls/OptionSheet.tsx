import { type ReactNode, useId } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { BottomSheet } from '../../../base/presentation/controls/BottomSheet';
import './OptionSheet.css';

export interface OptionSheetProps {
  /** The sheet's own class, beside the shared one. */
  className?: string;
  title: string;
  isOpen: boolean;
  onDismiss: () => void;
  /** A long list (the searchable choices): the sheet takes most of the screen and scrolls its list. */
  tall?: boolean;
  /** What the sheet holds under its title; given the title's id, for lists labelled by it. */
  children: (titleId: string) => ReactNode;
}

/**
 * The app's sheet of choices: one background, one title, one spacing for every bottom sheet, so
 * they all read as the same control.
 */
export function OptionSheet({ className, title, isOpen, onDismiss, tall = false, children }: OptionSheetProps) {
  const titleId = useId();
  const classes = ['kestrova-option-sheet', tall ? 'kestrova-option-sheet--tall' : '', className ?? ''].filter(Boolean).join(' ');
  return (
    <BottomSheet className={classes} label={title} isOpen={isOpen} onDidDismiss={onDismiss}>
      <div className="kestrova-option-sheet__body">
        <h2 className="kestrova-option-sheet__title" id={titleId}>
          {title}
        </h2>
        {children(titleId)}
      </div>
    </BottomSheet>
  );
}

/**
 * How a row says it is the chosen one to assistive technology: an option of a list box that is
 * selected, a pressed toggle, or the current entry; `action` for a row that is a plain button
 * (nothing is ever chosen in its sheet).
 */
export type ChosenMark = 'selected' | 'pressed' | 'current' | 'action';

export interface OptionRowProps {
  label: string;
  /** A second line under the label. */
  subtitle?: string;
  /** An icon at the start. */
  icon?: string;
  /** Anything else at the start (a flag). */
  leading?: ReactNode;
  /** At the end, before the check mark (a dialling code, an arrow). */
  trailing?: ReactNode;
  chosen?: boolean;
  mark?: ChosenMark;
  onClick: () => void;
}

/** One row of an option sheet; the chosen row is washed in indigo, in bold, with a check mark. */
export function OptionRow({ label, subtitle, icon, leading, trailing, chosen = false, mark = 'selected', onClick }: OptionRowProps) {
  const state =
    mark === 'selected'
      ? { role: 'option', 'aria-selected': chosen }
      : mark === 'pressed'
        ? { 'aria-pressed': chosen }
        : mark === 'current'
          ? { 'aria-current': chosen || undefined }
          : {};
  return (
    <button
      type="button"
      {...state}
      className={`kestrova-option-sheet__row${chosen ? ' kestrova-option-sheet__row--chosen' : ''}`}
      onClick={onClick}
    >
      {icon && <IonIcon icon={icon} className="kestrova-option-sheet__icon" aria-hidden="true" />}
      {leading}
      <span className="kestrova-option-sheet__text">
        <span className="kestrova-option-sheet__label">{label}</span>
        {subtitle ? <span className="kestrova-option-sheet__subtitle">{subtitle}</span> : null}
      </span>
      {trailing}
      {chosen && <IonIcon icon={checkmark} className="kestrova-option-sheet__check" aria-hidden="true" />}
    </button>
  );
}
