import { useEffect, useRef, useState, type RefObject } from 'react';

/** The class a field's outer element carries while it shows an error. */
export const FIELD_ERROR_CLASS = 'kestrova-field--error';

const FOCUSABLE = 'input:not([disabled]), button:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Focuses the first field under `form` that shows an error; true when there was one. */
export function focusFirstFieldError(form: HTMLElement | null): boolean {
  const field = form?.querySelector<HTMLElement>(`.${FIELD_ERROR_CLASS}`);
  // A field's own input before its other controls (the phone field's country-code button).
  const target = field?.querySelector<HTMLElement>('input:not([disabled])') ?? field?.querySelector<HTMLElement>(FOCUSABLE);
  if (!target) return false;
  // Focusing scrolls the field into view as well.
  target.focus();
  return true;
}

/**
 * After a refused submit, the first wrong field takes the keyboard focus: the returned ref goes on
 * the form, and `request()` asks for the focus once the errors the submit set are drawn.
 */
export function useFieldErrorFocus<T extends HTMLElement = HTMLDivElement>(): [RefObject<T>, () => void] {
  const form = useRef<T>(null);
  const [request, setRequest] = useState(0);
  useEffect(() => {
    if (request > 0) focusFirstFieldError(form.current);
  }, [request]);
  return [form, () => setRequest((n) => n + 1)];
}
