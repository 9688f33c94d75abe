/*
 * Renders a button inside the wrapper and checks, for click counts from 0 to 3, whether the
 * button's own handler still runs.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { FirstTapOnly } from './FirstTapOnly';

describe('FirstTapOnly', () => {
  it.each([
    ['a single tap', 1, 1],
    ['a key press (no pointer)', 0, 1],
    ['the second tap of a double tap', 2, 0],
    ['the third of a triple tap', 3, 0],
  ])('%s', (_case, detail, presses) => {
    const pressed = vi.fn();
    render(
      <FirstTapOnly>
        <button type="button" onClick={pressed}>
          Back to Home
        </button>
      </FirstTapOnly>,
    );
    // A synthetic click has `detail` 0 unless told otherwise, so the count is passed in.
    fireEvent.click(screen.getByRole('button', { name: 'Back to Home' }), { detail });
    expect(pressed).toHaveBeenCalledTimes(presses);
  });
});
