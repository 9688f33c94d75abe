import { type RefObject, useEffect, useId, useRef } from 'react';
import { IonInput } from '@ionic/react';
import type { FieldName } from '@kestrova/contract';
import { type TextLimit, withinLimit } from '../../../base/presentation/controls/TextLimit';
import { ControlIcon, type ControlIconSource } from '../../../base/presentation/controls/ControlIcon';
import type { TextFieldController } from '../../../base/presentation/controls/TextFieldController';
import { fieldInputLimit } from './fieldInputLimit';
import { FIELD_ERROR_CLASS } from './useFieldErrorFocus';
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
  errorText?: string | null;
  /** The id of the text that says what is wrong with the field, for assistive technology. */
  describedBy?: string;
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
  describedBy,
  maxLength,
  limit,
  autoFocus,
  onTap,
}: TextInputBoxProps) {
  const input = useRef<HTMLIonInputElement>(null);
  useInputErrorAria(input, errorText, describedBy);
  const keyboard = keyboards[keyboardType];
  const text = controller?.value ?? value ?? '';
  const classes = ['kestrova-input-box'];
  if (errorText) classes.push('kestrova-input-box--error');
  if (!enabled) classes.push('kestrova-input-box--disabled');
  return (
    <div className={classes.join(' ')} onClick={enabled ? onTap : undefined}>
      {prefixIcon && <ControlIcon icon={prefixIcon} size={20} />}
      <IonInput
        ref={input}
        className="kestrova-input"
        aria-label={ariaLabel}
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
  const errorId = useId();
  return (
    <div className={`kestrova-field${errorText ? ` ${FIELD_ERROR_CLASS}` : ''}`}>
      <span className="kestrova-field__label">{label}</span>
      <TextInputBox
        ariaLabel={label}
        errorText={errorText}
        describedBy={errorId}
        limit={limit ?? (field ? fieldInputLimit(field) : undefined)}
        {...box}
      />
      <FieldError id={errorId} text={errorText} />
    </div>
  );
}

/**
 * What is wrong with a field, under it. The element stays in the page while empty, so a screen
 * reader announces the text the moment it is put in.
 */
export function FieldError({ id, text }: { id: string; text?: string | null }) {
  return (
    <span id={id} className="kestrova-field__error" role="alert">
      {text ?? ''}
    </span>
  );
}

/**
 * Marks the inner input of an Ionic input wrong (`aria-invalid`) and points it at the text that
 * says why (`aria-describedby`). Ionic copies aria attributes to its inner input only once, as it
 * loads, so later changes are put on the input itself.
 */
export function useInputErrorAria(
  input: RefObject<HTMLIonInputElement>,
  errorText: string | null | undefined,
  describedBy: string | undefined,
): void {
  useEffect(() => {
    let current = true;
    void input.current?.getInputElement().then((native) => {
      if (!current) return;
      setAttribute(native, 'aria-invalid', errorText ? 'true' : null);
      setAttribute(native, 'aria-describedby', errorText ? (describedBy ?? null) : null);
    });
    return () => {
      current = false;
    };
  }, [input, errorText, describedBy]);
}

function setAttribute(element: HTMLElement, name: string, value: string | null): void {
  if (value === null) element.removeAttribute(name);
  else element.setAttribute(name, value);
}
