import { IonInput } from '@ionic/react';
import type { FieldName } from '@kestrova/contract';
import { type TextLimit, withinLimit } from '../../../base/presentation/controls/TextLimit';
import { ControlIcon, type ControlIconSource } from '../../../base/presentation/controls/ControlIcon';
import type { TextFieldController } from '../../../base/presentation/controls/TextFieldController';
import { fieldInputLimit } from './fieldInputLimit';
import './KestrovaTextField.css';

export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url' | 'name';

const keyboards: Record<KeyboardType, { type: 'text' | 'tel' | 'email' | 'url'; inputmode: 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url' }> = {
  text: { type: 'text', inputmode: 'text' },
  name: { type: 'text', inputmode: 'text' },
  number: { type: 'text', inputmode: 'numeric' },
  decimal: { type: 'text', inputmode: 'decimal' },
  phone: { type: 'tel', inputmode: 'tel' },
  email: { type: 'email', inputmode: 'email' },
  url: { type: 'url', inputmode: 'url' },
};

export interface TextInputBoxProps {
  /** Read by assistive technology; the visible label, when any, is drawn by the caller. */
  ariaLabel: string;
  hint?: string;
  value?: string;
  onChange?: (text: string) => void;
  controller?: TextFieldController;
  keyboardType?: KeyboardType;
  prefixIcon?: ControlIconSource;
  suffixIcon?: ControlIconSource;
  enabled?: boolean;
  readOnly?: boolean;
  /** Marks the field as wrong (red border) and says why below it. */
  errorText?: string;
  maxLength?: number;
  /** What the field accepts (length, characters); anything else never reaches its text. */
  limit?: TextLimit;
  autoFocus?: boolean;
  onTap?: () => void;
}

/** The filled input frame shared by the text field and the search sheet. */
export function TextInputBox({
  ariaLabel,
  hint,
  value,
  onChange,
  controller,
  keyboardType = 'text',
  prefixIcon,
  suffixIcon,
  enabled = true,
  readOnly = false,
  errorText,
  maxLength,
  limit,
  autoFocus,
  onTap,
}: TextInputBoxProps) {
  const keyboard = keyboards[keyboardType];
  const text = controller?.value ?? value ?? '';
  const classes = ['kestrova-input-box'];
  if (errorText) classes.push('kestrova-input-box--error');
  if (!enabled) classes.push('kestrova-input-box--disabled');
  return (
    <div className={classes.join(' ')} onClick={enabled ? onTap : undefined}>
      {prefixIcon && <ControlIcon icon={prefixIcon} size={20} />}
      <IonInput
        className="kestrova-input"
        aria-label={ariaLabel}
        aria-invalid={errorText ? true : undefined}
        placeholder={hint}
        value={text}
        type={keyboard.type}
        inputmode={keyboard.inputmode}
        autocapitalize={keyboardType === 'name' ? 'words' : 'off'}
        disabled={!enabled}
        readonly={readOnly}
        maxlength={limit?.maxLength ?? maxLength}
        autoFocus={autoFocus}
        onIonInput={(event) => {
          const typed = event.detail.value ?? '';
          const next = limit ? withinLimit(typed, limit) : typed;
          // A refused character can leave the state as it was, so React would not redraw the
          // field: put the accepted text back into it directly.
          if (next !== typed) event.target.value = next;
          controller?.onChange(next);
          onChange?.(next);
        }}
      />
      {suffixIcon && <ControlIcon icon={suffixIcon} size={20} />}
    </div>
  );
}

export interface KestrovaTextFieldProps extends Omit<TextInputBoxProps, 'ariaLabel'> {
  label: string;
  /** The server's field this input fills: the field takes its limits (length, characters). */
  field?: FieldName;
}

/**
 * A labelled, filled text input. It validates nothing itself; given the server's `field`, it
 * holds its text to that field's limits.
 */
export function KestrovaTextField({ label, errorText, field, limit, ...box }: KestrovaTextFieldProps) {
  return (
    <div className="kestrova-field">
      <span className="kestrova-field__label">{label}</span>
      <TextInputBox ariaLabel={label} errorText={errorText} limit={limit ?? (field ? fieldInputLimit(field) : undefined)} {...box} />
      {errorText && (
        <span className="kestrova-field__error" role="alert">
          {errorText}
        </span>
      )}
    </div>
  );
}
