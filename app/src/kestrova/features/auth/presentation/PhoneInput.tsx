import { useId, useRef, useState } from 'react';
import { IonIcon, IonInput } from '@ionic/react';
import { call, chevronDown } from 'ionicons/icons';
import type { TextFieldController } from '../../../../base/presentation/controls/TextFieldController';
import { composePhoneNumber, digitsOnly, MAX_PHONE_DIGITS } from './dialCodes';
import { DialCodeSheet } from './DialCodeSheet';
import '../../../presentation/controls/KestrovaTextField.css';
import { FieldError, useInputErrorAria } from '../../../presentation/controls/KestrovaTextField';
import { FIELD_ERROR_CLASS } from '../../../presentation/controls/useFieldErrorFocus';
import './PhoneInput.css';

export interface PhoneInputProps {
  /** The number field's text: digits only. */
  controller: TextFieldController;
  initialDialCode: string;
  onDialCodeChanged: (code: string) => void;
  /** Says under the number what is wrong with it, and marks it wrong. */
  errorText?: string | null;
}

/**
 * The phone-number control of the sign-in forms: a dial-code box that opens the country-code
 * sheet, and a number field that takes up to fifteen digits.
 */
export function PhoneInput({ controller, initialDialCode, onDialCodeChanged, errorText }: PhoneInputProps) {
  const [dialCode, setDialCode] = useState(initialDialCode);
  const [sheetOpen, setSheetOpen] = useState(false);
  const captionId = useId();
  const errorId = useId();
  const input = useRef<HTMLIonInputElement>(null);
  useInputErrorAria(input, errorText, errorId);

  return (
    <div className={`kestrova-phone${errorText ? ` ${FIELD_ERROR_CLASS}` : ''}`}>
      <span className="kestrova-phone__caption" id={captionId}>
        Phone Number
      </span>
      <div className="kestrova-phone__row">
        <button
          type="button"
          className="kestrova-phone__dial"
          aria-haspopup="dialog"
          aria-label={`Country code ${dialCode}`}
          onClick={() => setSheetOpen(true)}
        >
          <IonIcon icon={call} className="kestrova-phone__dial-icon" aria-hidden="true" />
          <span className="kestrova-phone__dial-code">{dialCode}</span>
          <IonIcon icon={chevronDown} className="kestrova-phone__dial-arrow" aria-hidden="true" />
        </button>
        <div className={`kestrova-input-box kestrova-phone__number${errorText ? ' kestrova-input-box--error' : ''}`}>
          <IonInput
            ref={input}
            className="kestrova-input"
            aria-labelledby={captionId}
            type="tel"
            inputmode="tel"
            autocomplete="tel-national"
            maxlength={MAX_PHONE_DIGITS}
            value={controller.value}
            onIonInput={(event) => {
              const digits = digitsOnly(event.detail.value ?? '', MAX_PHONE_DIGITS);
              // A rejected character leaves the state unchanged, so React would not redraw the
              // field: put the filtered text back into it directly.
              event.target.value = digits;
              controller.onChange(digits);
            }}
          />
        </div>
      </div>
      <FieldError id={errorId} text={errorText} />
      <DialCodeSheet
        isOpen={sheetOpen}
        current={dialCode}
        onChoose={(code) => {
          setSheetOpen(false);
          setDialCode(code);
          onDialCodeChanged(code);
        }}
        onDismiss={() => setSheetOpen(false)}
      />
    </div>
  );
}

/** The number to send: `dialCode` followed by the digits of `number`, or "" without digits. */
PhoneInput.compose = composePhoneNumber;
