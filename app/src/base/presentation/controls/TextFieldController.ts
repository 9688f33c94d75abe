import { useMemo, useState } from 'react';

/** The text of a field and its setter, handed to `KestrovaTextField` as one argument. */
export interface TextFieldController {
  readonly value: string;
  onChange(text: string): void;
}

/** A field's text kept in the calling component's state. */
export function useTextFieldController(initial = ''): TextFieldController {
  const [value, setValue] = useState(initial);
  return useMemo(() => ({ value, onChange: setValue }), [value]);
}
