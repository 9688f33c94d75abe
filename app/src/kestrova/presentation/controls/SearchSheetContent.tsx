/*
 * Draws a heading with a close button, a search field and one button for each matching item.
 * Typing changes the query, and the rows are filtered again on the render that follows. Taps are
 * only reported; the parent decides whether the sheet goes away.
 */
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, close, search } from 'ionicons/icons';
import { filterItems } from '../../../base/presentation/controls/filterItems';
import { TextInputBox } from './KestrovaTextField';
import './KestrovaSearchableDropdown.css';

export interface SearchSheetContentProps {
  label: string;
  value: string;
  /**
   * Items must be distinct, since each one's text is also the React key of its row.
   */
  items: readonly string[];
  subtitles?: Readonly<Record<string, string>>;
  /** A row was tapped. */
  onChoose: (item: string) => void;
  onClose: () => void;
}

/** The inside of the searchable drop-down's sheet: title, search field and matching rows. */
export function SearchSheetContent({ label, value, items, subtitles, onChoose, onClose }: SearchSheetContentProps) {
  // Lives as long as the component stays mounted. The searchable drop-down mounts it only while
  // open, so each opening starts with an empty search.
  const [query, setQuery] = useState('');
  // Filtered from the full list each time, not from the last result, so deleting text brings rows
  // back.
  const shown = filterItems(items, query);
  return (
    <div className="kestrova-search-sheet__body">
      <div className="kestrova-search-sheet__header">
        <h2 className="kestrova-search-sheet__title">{label}</h2>
        <button type="button" className="kestrova-search-sheet__close" aria-label="Close" onClick={onClose}>
          <IonIcon icon={close} style={{ fontSize: 24 }} aria-hidden="true" />
        </button>
      </div>
      <TextInputBox ariaLabel={`Search ${label}`} hint="Search..." value={query} onChange={setQuery} prefixIcon={search} />
      <ul className="kestrova-search-sheet__list" role="listbox" aria-label={label}>
        {shown.map((item) => {
          // Exact equality: a value that is not in the list, or differs in case, marks no row.
          const selected = item === value;
          // Undefined without a map or an entry for the item; like an empty text, it draws no
          // second line.
          const subtitle = subtitles?.[item];
          return (
            // The row's button is the option itself: an option holds no control of its own.
            <li key={item} role="none">
              <button
                type="button"
                role="option"
                aria-selected={selected}
                className={`kestrova-search-sheet__row${selected ? ' kestrova-search-sheet__row--selected' : ''}`}
                onClick={() => onChoose(item)}
              >
                <span className="kestrova-search-sheet__row-text">
                  <span>{item}</span>
                  {subtitle ? <span className="kestrova-search-sheet__subtitle">{subtitle}</span> : null}
                </span>
                {selected && <IonIcon icon={checkmarkCircle} style={{ fontSize: 22 }} aria-hidden="true" />}
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
