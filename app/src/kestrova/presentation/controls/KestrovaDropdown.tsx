/*
 * Wraps Ionic's select as a labelled single-choice menu shown in a popover. It keeps no state of
 * its own: the chosen value comes in as a prop and a pick goes out through the callback. Choices
 * are keyed by their position in the list.
 */
import { IonSelect, IonSelectOption } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import './KestrovaTextField.css';
import './KestrovaDropdown.css';

export interface KestrovaDropdownProps<T> {
  /**
   * Without a label no caption is drawn, and the accessible name falls back to the hint, then to
   * "Choose".
   */
  label?: string;
  /**
   * Null and undefined both reach the select as undefined, so nothing is chosen and the hint
   * shows.
   */
  value?: T | null;
  /** The choices, in menu order. */
  items: readonly T[];
  /** How a choice reads; its text form by default. */
  itemLabel?: (item: T) => string;
  onChanged?: (value: T) => void;
  hint?: string;
}

/** A labelled picker whose menu opens under it. */
export function KestrovaDropdown<T>({ label, value, items, itemLabel = String, onChanged, hint }: KestrovaDropdownProps<T>) {
  return (
    <div className="kestrova-field">
      {label && <span className="kestrova-field__label">{label}</span>}
      <div className="kestrova-dropdown-box">
        <IonSelect
          className="kestrova-dropdown"
          aria-label={label ?? hint ?? 'Choose'}
          interface="popover"
          justify="space-between"
          interfaceOptions={{ size: 'cover', cssClass: 'kestrova-dropdown-menu' }}
          toggleIcon={chevronDown}
          placeholder={hint}
          value={value ?? undefined}
          onIonChange={(event) => onChanged?.(event.detail.value as T)}
        >
          {items.map((item, index) => (
            <IonSelectOption key={index} value={item}>
              {itemLabel(item)}
            </IonSelectOption>
          ))}
        </IonSelect>
      </div>
    </div>
  );
}
