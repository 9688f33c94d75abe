import { useId } from 'react';
import { BottomSheet } from '../../../../base/presentation/controls/BottomSheet';
import { DIAL_CODES } from './dialCodes';
import './PhoneInput.css';

export interface DialCodeSheetProps {
  isOpen: boolean;
  /** The code shown as selected. */
  current: string;
  onChoose: (code: string) => void;
  /** The sheet was closed without a choice (swipe, backdrop, back). */
  onDismiss: () => void;
}

/** The bottom sheet listing the country codes; the current one is marked. */
export function DialCodeSheet({ isOpen, current, onChoose, onDismiss }: DialCodeSheetProps) {
  const titleId = useId();
  return (
    <BottomSheet className="kestrova-dial-sheet" label="Country code" isOpen={isOpen} onDidDismiss={onDismiss}>
      <div className="kestrova-dial-sheet__body">
        <h2 className="kestrova-dial-sheet__title" id={titleId}>
          Country code
        </h2>
        <ul className="kestrova-dial-sheet__list" role="listbox" aria-labelledby={titleId}>
          {DIAL_CODES.map(({ code, country, flag }) => {
            const selected = code === current;
            return (
              // The row's button is the option itself: an option holds no control of its own.
              <li key={code} role="none">
                <button
                  type="button"
                  role="option"
                  aria-selected={selected}
                  className={`kestrova-dial-sheet__row${selected ? ' kestrova-dial-sheet__row--selected' : ''}`}
                  onClick={() => onChoose(code)}
                >
                  <span className="kestrova-dial-sheet__flag" aria-hidden="true">
                    {flag}
                  </span>
                  <span className="kestrova-dial-sheet__country">{country}</span>
                  <span className="kestrova-dial-sheet__code">{code}</span>
                </button>
              </li>
            );
          })}
        </ul>
      </div>
    </BottomSheet>
  );
}
