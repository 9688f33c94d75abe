import { useEffect, useId, useState } from 'react';
import { IonDatetime, IonModal } from '@ionic/react';
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { KestrovaButton, KestrovaButtonVariant } from './KestrovaButton';
import {
  NO_SELECTION,
  type RangeSelection,
  calendarDay,
  dayStart,
  daysBetween,
  selectedDays,
  tapDay,
  tappedDay,
} from './dateRangeSelection';
import './KestrovaDateRangePicker.css';

export interface PickedDateRange {
  /** The first day, at local midnight. */
  readonly start: Date;
  /** The last day, at local midnight; the first day again for a one-day range. */
  readonly end: Date;
}

export interface KestrovaDateRangePickerProps {
  isOpen: boolean;
  /** The earliest and the latest day that can be picked. */
  min: Date;
  max: Date;
  onPicked: (range: PickedDateRange) => void;
  /** The calendar has gone: after a pick, or without one (Cancel, the backdrop, back). */
  onCancel: () => void;
}

function shown(day: string): string {
  const date = dayStart(day);
  return date === null ? day : format(date, 'dd MMM yyyy', { locale: enUS });
}

/** The line under the title: what is picked, and what to tap next. */
function rangeLine({ start, end }: RangeSelection): string {
  if (start === null) return 'Tap the first and the last day';
  if (end === null) return `${shown(start)} – tap the last day`;
  return `${shown(start)} – ${shown(end)}`;
}

/**
 * A calendar dialog for a range of days: the first tap picks the first day, the second the last;
 * the days between are marked. "Save" gives the range, "Cancel" nothing.
 */
export function KestrovaDateRangePicker({ isOpen, min, max, onPicked, onCancel }: KestrovaDateRangePickerProps) {
  const titleId = useId();
  const [selection, setSelection] = useState<RangeSelection>(NO_SELECTION);
  useEffect(() => {
    if (isOpen) setSelection(NO_SELECTION);
  }, [isOpen]);

  const picked = selectedDays(selection);
  const save = () => {
    const start = selection.start === null ? null : dayStart(selection.start);
    const end = dayStart(selection.end ?? selection.start ?? '');
    if (start !== null && end !== null) onPicked({ start, end });
  };

  return (
    <IonModal className="kestrova-range-picker" isOpen={isOpen} onDidDismiss={onCancel} aria-labelledby={titleId}>
      <div className="kestrova-range-picker__body">
        <h2 className="kestrova-range-picker__title" id={titleId}>
          Select Date Range
        </h2>
        <p className="kestrova-range-picker__range" aria-live="polite">
          {rangeLine(selection)}
        </p>
        <IonDatetime
          className="kestrova-range-picker__calendar"
          presentation="date"
          multiple
          locale="en-US"
          min={calendarDay(min)}
          max={calendarDay(max)}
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
        <div className="kestrova-range-picker__actions">
          <KestrovaButton text="Cancel" variant={KestrovaButtonVariant.ghost} height={44} onPressed={onCancel} />
          <KestrovaButton text="Save" height={44} onPressed={selection.start === null ? null : save} />
        </div>
      </div>
    </IonModal>
  );
}
