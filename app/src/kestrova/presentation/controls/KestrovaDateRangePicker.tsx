import { useState } from 'react';
import { IonDatetime } from '@ionic/react';
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { KestrovaButton, KestrovaButtonVariant } from './KestrovaButton';
import { DatePickerDialog, dayOfPickerValue, dayText } from './KestrovaDatePicker';
import { NO_SELECTION, type RangeSelection, daysBetween, selectedDays, tapDay, tappedDay } from './dateRangeSelection';
import './KestrovaDatePicker.css';
import './KestrovaDateRangePicker.css';

export interface PickedDateRange {
  /** The first day, at local midnight. */
  readonly start: Date;
  /** The last day, at local midnight; the first day again for a one-day range. */
  readonly end: Date;
}

export interface KestrovaDateRangePickerProps {
  isOpen: boolean;
  /** The dialog's heading and accessible name. */
  title?: string;
  /** The earliest and the latest day that can be picked. */
  firstDay: Date;
  lastDay: Date;
  onPicked: (range: PickedDateRange) => void;
  /** The calendar has gone: after a pick, or without one (Cancel, the backdrop, back). */
  onDismiss: () => void;
}

function shown(day: string): string {
  const date = dayOfPickerValue(day);
  return date === null ? day : format(date, 'dd MMM yyyy', { locale: enUS });
}

/** The line under the title: what is picked, and what to tap next. */
function rangeLine({ start, end }: RangeSelection): string {
  if (start === null) return 'Tap the first and the last day';
  if (end === null) return `${shown(start)} – tap the last day`;
  return `${shown(start)} – ${shown(end)}`;
}

/**
 * The date picker's dialog for a range of days: the first tap picks the first day, the second
 * the last; the days between are marked. "Save" gives the range, "Cancel" nothing.
 */
export function KestrovaDateRangePicker({
  isOpen,
  title = 'Select Date Range',
  firstDay,
  lastDay,
  onPicked,
  onDismiss,
}: KestrovaDateRangePickerProps) {
  const [selection, setSelection] = useState<RangeSelection>(NO_SELECTION);
  // Each opening starts from nothing picked. The reset happens while rendering the opened dialog,
  // not in an effect after it: on a busy phone an effect may run after the first tap on a day
  // (the calendar reports taps outside React), and would wipe that tap out.
  const [wasOpen, setWasOpen] = useState(isOpen);
  if (isOpen !== wasOpen) {
    setWasOpen(isOpen);
    if (isOpen) setSelection(NO_SELECTION);
  }

  const picked = selectedDays(selection);
  const save = () => {
    const start = selection.start === null ? null : dayOfPickerValue(selection.start);
    const end = dayOfPickerValue(selection.end ?? selection.start ?? '');
    if (start !== null && end !== null) onPicked({ start, end });
  };

  return (
    <DatePickerDialog className="kestrova-range-picker" isOpen={isOpen} title={title} onDismiss={onDismiss}>
      <p className="kestrova-range-picker__range" aria-live="polite">
        {rangeLine(selection)}
      </p>
      {isOpen && (
        <IonDatetime
          className="kestrova-date-picker__calendar kestrova-range-picker__calendar"
          presentation="date"
          multiple
          locale="en-US"
          min={dayText(firstDay)}
          max={dayText(lastDay)}
          value={picked}
          highlightedDates={daysBetween(selection).map((date) => ({
            date,
            textColor: 'var(--kestrova-range-between-text)',
            backgroundColor: 'var(--kestrova-range-between-fill)',
          }))}
          onIonChange={(event) => {
            const value = event.detail.value;
            const after = Array.isArray(value) ? value : typeof value === 'string' ? [value] : [];
            // The calendar may write times after the day; the day is all that counts.
            const day = tappedDay(picked, after.map((v) => v.slice(0, 10)));
            if (day !== null) setSelection((current) => tapDay(current, day));
          }}
        />
      )}
      <div className="kestrova-range-picker__actions">
        <KestrovaButton text="Cancel" variant={KestrovaButtonVariant.ghost} height={44} onPressed={onDismiss} />
        <KestrovaButton text="Save" height={44} onPressed={selection.start === null ? null : save} />
      </div>
    </DatePickerDialog>
  );
}
