import { type ReactNode, useId } from 'react';
import { IonDatetime, IonModal } from '@ionic/react';
import { format, isValid, parse, startOfDay } from 'date-fns';
import { carrierReference, inCarrierTime } from '../../core/carrierTime';
import './KestrovaDatePicker.css';

export interface KestrovaDatePickerProps {
  isOpen: boolean;
  /** The dialog's heading and accessible name ("Departure date"). */
  title: string;
  /** The day the calendar opens on; moved into the selectable days when outside them. */
  initialDay: Date;
  /** The first and last selectable days; the caller takes "today" from the server clock. */
  firstDay: Date;
  lastDay: Date;
  /** A day was chosen with "Done"; the picker closes. */
  onChosen: (day: Date) => void;
  /** The picker closed: after a choice, by "Cancel", the backdrop or back. */
  onDismiss: () => void;
  /** Wheels for day, month and year instead of the month grid (a date of birth, say). */
  preferWheel?: boolean;
}

const DAY_PATTERN = 'yyyy-MM-dd';

/** A day as the calendar names it: "yyyy-MM-dd", the carrier's calendar day of the moment. */
export const dayText = (day: Date) => format(inCarrierTime(day), DAY_PATTERN);

/** The carrier's day of a value the calendar writes ("2027-03-12", perhaps with a time after it). */
export function dayOfPickerValue(value: string): Date | null {
  const day = parse(value.slice(0, 10), DAY_PATTERN, carrierReference());
  return isValid(day) ? startOfDay(day) : null;
}

function clamp(day: Date, first: Date, last: Date): Date {
  if (day < first) return first;
  return day > last ? last : day;
}

export interface DatePickerDialogProps {
  isOpen: boolean;
  title: string;
  onDismiss: () => void;
  /** Added to the dialog's own class. */
  className?: string;
  children: ReactNode;
}

/** The dialog the date pickers draw in: a card in the middle of the screen under its heading. */
export function DatePickerDialog({ isOpen, title, onDismiss, className, children }: DatePickerDialogProps) {
  const titleId = useId();
  return (
    <IonModal
      className={className ? `kestrova-date-picker ${className}` : 'kestrova-date-picker'}
      isOpen={isOpen}
      onDidDismiss={onDismiss}
      // Ionic hands the host's label to the dialog it draws; a labelled-by reference would not reach it.
      aria-label={title}
    >
      <div className="kestrova-date-picker__body">
        <h2 id={titleId} className="kestrova-date-picker__title">
          {title}
        </h2>
        {children}
      </div>
    </IonModal>
  );
}

/**
 * The platform date picker: a month calendar in a dialog, with "Cancel" and "Done". Days
 * outside the first and last day cannot be chosen; every day button carries its full date as
 * its name, and the arrow keys move between days.
 */
export function KestrovaDatePicker({
  isOpen,
  title,
  initialDay,
  firstDay,
  lastDay,
  onChosen,
  onDismiss,
  preferWheel = false,
}: KestrovaDatePickerProps) {
  return (
    <DatePickerDialog isOpen={isOpen} title={title} onDismiss={onDismiss}>
      {isOpen && (
        <IonDatetime
          className="kestrova-date-picker__calendar"
          presentation="date"
          locale="en-US"
          preferWheel={preferWheel}
          min={dayText(firstDay)}
          max={dayText(lastDay)}
          value={dayText(clamp(startOfDay(inCarrierTime(initialDay)), firstDay, lastDay))}
          showDefaultButtons
          cancelText="Cancel"
          doneText="Done"
          onIonChange={(event) => {
            const value = event.detail.value;
            const day = typeof value === 'string' ? dayOfPickerValue(value) : null;
            if (day) onChosen(day);
          }}
        />
      )}
    </DatePickerDialog>
  );
}
