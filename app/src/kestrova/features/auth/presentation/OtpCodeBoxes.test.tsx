/*
 * Types into the code boxes with simulated keys and checks which digits they end up holding and
 * how often the completion callback fires. A small stateful wrapper feeds each change back as
 * props, so every key acts on the boxes the previous one left.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { OtpCodeBoxes } from './OtpCodeBoxes';

/**
 * OtpCodeBoxes keeps no digits itself; without this state each key would meet the initial boxes
 * again and no code could build up.
 */
function Boxes({ initial, onComplete }: { initial: string[]; onComplete?: (boxes: string[]) => void }) {
  const [boxes, setBoxes] = useState(initial);
  return <OtpCodeBoxes boxes={boxes} onChange={setBoxes} onComplete={onComplete} />;
}

const values = () => screen.getAllByRole('textbox').map((box) => (box as HTMLInputElement).value).join('');

describe('OtpCodeBoxes', () => {
  it.each([
    ['empty boxes', ['', '', '', ''], '0824', '0824'],
    // Retyping after a wrong code: a digit equal to the one already in its box still moves on.
    ['a code over a wrong one with the same first digit', ['0', '0', '0', '0'], '0824', '0824'],
    ['a code over a wrong one sharing several digits', ['1', '2', '0', '4'], '1234', '1234'],
  ])('typing a whole code into %s fills every box in turn', async (_name, initial, typed, expected) => {
    const user = userEvent.setup();
    render(<Boxes initial={initial} />);
    await user.click(screen.getByLabelText('Digit 1 of 4'));
    await user.keyboard(typed);
    expect(values()).toBe(expected);
  });

  it.each([
    ['three digits', '082', []],
    ['the fourth digit', '0824', [['0', '8', '2', '4']]],
    // Changing a digit of a code already complete does not send it again by itself.
    ['a fifth key over the last box', '08245', [['0', '8', '2', '4']]],
  ])('reports the code complete once, after %s', async (_name, typed, completions) => {
    const user = userEvent.setup();
    const onComplete = vi.fn();
    render(<Boxes initial={['', '', '', '']} onComplete={onComplete} />);
    // No click in this test: the keys land in the first box because the component focuses it on
    // mount.
    expect(screen.getByLabelText('Digit 1 of 4')).toHaveFocus();
    await user.keyboard(typed);
    // Comparing the whole list of calls checks the count too: a second report after '08245' would
    // add an entry and fail.
    expect(onComplete.mock.calls.map(([boxes]) => boxes)).toEqual(completions);
  });
});
