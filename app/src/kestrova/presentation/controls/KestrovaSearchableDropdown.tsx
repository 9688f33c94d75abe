/*
 * Pairs a select box with a bottom sheet, and holds one piece of state itself: whether the sheet
 * is open. The chosen value belongs to the caller: a pick goes out through `onChanged`, and the
 * box shows it once the caller passes it back as `value`. The search content is mounted only while
 * the sheet is open, so any state it keeps starts afresh at the next opening.
 */
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { BottomSheet } from '../../../base/presentation/controls/BottomSheet';
import { SearchSheetContent } from './SearchSheetContent';
import './KestrovaTextField.css';
import './OptionSheet.css';
import './KestrovaSearchableDropdown.css';

export interface KestrovaSearchableDropdownProps {
  label: string;
  /** The chosen item; "" when nothing is chosen. A value missing from `items` still shows. */
  value: string;
  items: readonly string[];
  onChanged: (item: string) => void;
  /** A second line under an item in the sheet. */
  subtitles?: Readonly<Record<string, string>>;
}

/** A labelled box that opens a bottom sheet for finding and choosing one item. */
export function KestrovaSearchableDropdown({ label, value, items, onChanged, subtitles }: KestrovaSearchableDropdownProps) {
  const [open, setOpen] = useState(false);
  // Feeds both the box and its spoken name: with label "City" and an empty value, the button reads
  // "City: Select Option".
  const shown = value || 'Select Option';
  return (
    <div className="kestrova-field">
      <span className="kestrova-field__label">{label}</span>
      <button type="button" className="kestrova-select-box" aria-haspopup="dialog" aria-label={`${label}: ${shown}`} onClick={() => setOpen(true)}>
        <span className={`kestrova-select-box__value${value ? '' : ' kestrova-select-box__value--empty'}`}>
          {shown}
        </span>
        <IonIcon icon={chevronDown} className="kestrova-select-box__arrow" style={{ fontSize: 16 }} aria-hidden="true" />
      </button>
      <BottomSheet className="kestrova-option-sheet kestrova-option-sheet--tall kestrova-search-sheet" label={label} isOpen={open} onDidDismiss={() => setOpen(false)}>
        {open && (
          <SearchSheetContent
            label={label}
            value={value}
            items={items}
            subtitles={subtitles}
            onChoose={(item) => {
              onChanged(item);
              // The sheet's `onDidDismiss` sets the same false, so a dismissal reported after this
              // changes nothing.
              setOpen(false);
            }}
            onClose={() => setOpen(false)}
          />
        )}
      </BottomSheet>
    </div>
  );
}
