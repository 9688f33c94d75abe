import { useMemo, useState } from 'react';
import { flushSync } from 'react-dom';

/** The text of a field and its setter, handed to `KestrovaTextField` as one argument. */
export interface TextFieldController {
  readonly value: string;
  onChange(text: string): void;
}

/**
 * A field's text kept in the calling component's state and committed at once on every change.
 * Ionic reports typing through its own event, which React would draw later at default priority;
 * a tap or an Enter that follows quick typing would then be handled with the text of a few keys ago.
 */
export function useTextFieldController(initial = ''): TextFieldController {
  const [value, setValue] = useState(initial);
  return useMemo(
    () => ({
      value,
      onChange: (text: string) => flushSync(() => setValue(text)),
    }),
    [value],
  );
}
