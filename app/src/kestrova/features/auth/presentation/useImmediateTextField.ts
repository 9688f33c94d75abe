import { useMemo, useState } from 'react';
import { flushSync } from 'react-dom';
import type { TextFieldController } from '../../../../base/presentation/controls/TextFieldController';

/**
 * A field's text kept in the form's state and committed at once on every change. Ionic reports
 * typing through its own event, which React draws later, at default priority; a tap or an Enter
 * that follows quick typing would otherwise be handled with the text of a few keys ago.
 */
export function useImmediateTextField(initial = ''): TextFieldController {
  const [value, setValue] = useState(initial);
  return useMemo(
    () => ({
      value,
      onChange: (text: string) => flushSync(() => setValue(text)),
    }),
    [value],
  );
}
