import { useRef } from 'react';
import { applyOtpInput, isSameDigitKey } from './otpBoxes';
import './OtpCodeBoxes.css';

export interface OtpCodeBoxesProps {
  boxes: readonly string[];
  onChange: (boxes: string[]) => void;
}

/**
 * The code entry: one single-digit box per digit. Typing moves the focus to the next box and
 * clearing a box moves it back to the previous one.
 */
export function OtpCodeBoxes({ boxes, onChange }: OtpCodeBoxesProps) {
  const inputs = useRef<(HTMLInputElement | null)[]>([]);

  return (
    <div className="kestrova-otp" role="group" aria-label="Verification code">
      {boxes.map((digit, index) => (
        <input
          key={index}
          ref={(element) => {
            inputs.current[index] = element;
          }}
          className="kestrova-otp__box"
          type="text"
          inputMode="numeric"
          autoComplete={index === 0 ? 'one-time-code' : 'off'}
          aria-label={`Digit ${index + 1} of ${boxes.length}`}
          value={digit}
          onFocus={(event) => event.currentTarget.select()}
          onKeyDown={(event) => {
            if (!isSameDigitKey(boxes, index, event.key)) return;
            // Retyping the digit a box holds changes nothing, yet the traveller expects to move on.
            event.preventDefault();
            inputs.current[index + 1]?.focus();
          }}
          onChange={(event) => {
            const update = applyOtpInput(boxes, index, event.currentTarget.value);
            onChange(update.boxes);
            if (update.focus !== null) inputs.current[update.focus]?.focus();
          }}
        />
      ))}
    </div>
  );
}
