import { useEffect, useId, useRef } from 'react';
import { applyOtpInput, applyOtpPaste, isOtpComplete, isSameDigitKey, type OtpBoxesUpdate } from './otpBoxes';
import './OtpCodeBoxes.css';

export interface OtpCodeBoxesProps {
  boxes: readonly string[];
  onChange: (boxes: string[]) => void;
  /** Called once an edit has put the last missing digit in, with the full boxes. */
  onComplete?: (boxes: string[]) => void;
  /** Says under the boxes what was wrong with the code, and marks them wrong. */
  errorText?: string | null;
  /**
   * The first box takes the keyboard focus when the boxes appear and again whenever this number
   * changes (after a wrong code has cleared them).
   */
  focusRequest?: number;
}

/**
 * The code entry: one single-digit box per digit. Typing moves the focus to the next box and
 * clearing a box moves it back to the previous one; a pasted or filled-in code spreads over the
 * boxes.
 */
export function OtpCodeBoxes({ boxes, onChange, onComplete, errorText, focusRequest = 0 }: OtpCodeBoxesProps) {
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  const errorId = useId();

  useEffect(() => {
    const first = inputs.current[0];
    if (!first) return;
    first.focus({ preventScroll: true });
    // A page still sliding in cannot take the focus yet: it does once it has entered.
    const page = first.closest('.ion-page');
    const focusOnEnter = () => first.focus({ preventScroll: true });
    page?.addEventListener('ionViewDidEnter', focusOnEnter, { once: true });
    return () => page?.removeEventListener('ionViewDidEnter', focusOnEnter);
  }, [focusRequest]);

  const apply = (update: OtpBoxesUpdate) => {
    onChange(update.boxes);
    if (update.focus !== null) inputs.current[update.focus]?.focus();
    if (!isOtpComplete(boxes) && isOtpComplete(update.boxes)) onComplete?.(update.boxes);
  };

  return (
    <div className="kestrova-otp-entry">
      <div className="kestrova-otp" role="group" aria-label="Verification code">
        {boxes.map((digit, index) => (
          <input
            key={index}
            ref={(element) => {
              inputs.current[index] = element;
            }}
            className={`kestrova-otp__box${errorText ? ' kestrova-otp__box--error' : ''}`}
            type="text"
            inputMode="numeric"
            autoComplete={index === 0 ? 'one-time-code' : 'off'}
            aria-label={`Digit ${index + 1} of ${boxes.length}`}
            aria-invalid={errorText ? true : undefined}
            aria-describedby={errorText ? errorId : undefined}
            value={digit}
            onFocus={(event) => event.currentTarget.select()}
            onKeyDown={(event) => {
              if (!isSameDigitKey(boxes, index, event.key)) return;
              // Retyping the digit a box holds changes nothing, yet the traveller expects to move on.
              event.preventDefault();
              inputs.current[index + 1]?.focus();
            }}
            onPaste={(event) => {
              event.preventDefault();
              apply(applyOtpPaste(boxes, index, event.clipboardData.getData('text')));
            }}
            onChange={(event) => apply(applyOtpInput(boxes, index, event.currentTarget.value))}
          />
        ))}
      </div>
      {/* Always in the page, so a screen reader hears the message when it is put in. */}
      <p id={errorId} className="kestrova-otp__error" role="alert">
        {errorText ?? ''}
      </p>
    </div>
  );
}
