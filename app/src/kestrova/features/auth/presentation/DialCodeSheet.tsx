import { OptionRow, OptionSheet } from '../../../presentation/controls/OptionSheet';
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
  return (
    <OptionSheet className="kestrova-dial-sheet" title="Country code" isOpen={isOpen} onDismiss={onDismiss}>
      {(titleId) => (
        <ul className="kestrova-option-sheet__list" role="listbox" aria-labelledby={titleId}>
          {DIAL_CODES.map(({ code, country, flag }) => (
            // The row's button is the option itself: an option holds no control of its own.
            <li key={code} role="none">
              <OptionRow
                label={country}
                chosen={code === current}
                leading={
                  <span className="kestrova-dial-sheet__flag" aria-hidden="true">
                    {flag}
                  </span>
                }
                trailing={<span className="kestrova-dial-sheet__code">{code}</span>}
                onClick={() => onChoose(code)}
              />
            </li>
          ))}
        </ul>
      )}
    </OptionSheet>
  );
}
