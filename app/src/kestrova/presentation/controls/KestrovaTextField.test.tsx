/*
 * Feeds the text field one Ionic input event holding the whole text, then compares what the
 * controller and the input element hold, with and without a server field. The helper mounts a
 * small form that owns the controller.
 */
import { fieldLimits } from '@kestrova/contract';
import { act, render } from '@testing-library/react';
import { useTextFieldController } from '../../../base/presentation/controls/TextFieldController';
import { KestrovaTextField, type KestrovaTextFieldProps } from './KestrovaTextField';

/** Renders the field over a controller and answers what the controller and the input hold. */
function typedInto(props: Omit<KestrovaTextFieldProps, 'label' | 'controller'>, typed: string) {
  // Rewritten on each render of the form, so after the event it holds the controller's latest
  // text.
  const seen = { text: '' };
  function Form() {
    const controller = useTextFieldController();
    seen.text = controller.value;
    return <KestrovaTextField label="First Name" controller={controller} {...props} />;
  }
  const { container } = render(<Form />);
  const input = container.querySelector('ion-input')!;
  // What Ionic reports when the traveller types or pastes into the field.
  act(() => {
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: typed } }));
  });
  return { controller: seen.text, input: input.value as string | undefined, maxlength: input.getAttribute('maxlength') };
}

describe('KestrovaTextField held to a server field', () => {
  // One character too long whatever the contract's limit is, so dropping the last one gives the
  // longest accepted name.
  const longName = 'A'.repeat(fieldLimits.firstName.maxLength + 1);

  it.each([
    ['a name one character over the limit is cut to it', longName, longName.slice(0, -1)],
    ['a pasted tab and line break are taken out', 'Abebe\tKe\nbede', 'AbebeKebede'],
    ['a NUL never reaches the text', 'Hana\u0000', 'Hana'],
  ])('%s', (_case, typed, expected) => {
    const held = typedInto({ field: 'firstName' }, typed);
    // Checking the input as well catches a field that cleans the controller's text but leaves
    // refused characters on display.
    expect([held.controller, held.input]).toEqual([expected, expected]);
  });

  it("sets the browser's own length limit to the field's", () => {
    expect(typedInto({ field: 'email' }, 'a@b.et').maxlength).toBe(String(fieldLimits.email.maxLength));
  });

  it('without a field takes the text as typed', () => {
    expect(typedInto({}, 'Abebe\tKebede').controller).toBe('Abebe\tKebede');
  });
});
