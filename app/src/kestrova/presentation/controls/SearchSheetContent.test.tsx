/*
 * Exercises the sheet's content by itself, with spies in place of the parent's handlers. A helper
 * renders it with two cities and returns the spies along with a reader for the visible rows. Tests
 * that type must first wait for Ionic to draw the native input.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SearchSheetContent } from './SearchSheetContent';

function renderSheet(value = '', subtitles?: Record<string, string>) {
  const onChoose = vi.fn();
  const onClose = vi.fn();
  render(
    <SearchSheetContent
      label="From"
      value={value}
      items={['Addis Ababa', 'Bahir Dar']}
      subtitles={subtitles}
      onChoose={onChoose}
      onClose={onClose}
    />,
  );
  // A function, so each call reads the rows on screen at that moment. The query form gives an
  // empty list instead of throwing when no row is left.
  const rows = () => within(screen.getByRole('listbox')).queryAllByRole('option').map((row) => row.textContent);
  return { onChoose, onClose, rows };
}

/** The field's own <input>, once Ionic has drawn it inside its element. */
async function searchInput(): Promise<HTMLInputElement> {
  return waitFor(() => {
    const input = screen.getByLabelText('Search From');
    // Until the native input exists the label may match another element; throwing makes waitFor
    // try again.
    if (!(input instanceof HTMLInputElement)) throw new Error('not drawn yet');
    return input;
  });
}

describe('the searchable drop-down sheet', () => {
  it('narrows the rows as the search text changes, ignoring case', async () => {
    const { rows } = renderSheet();
    expect(rows()).toEqual(['Addis Ababa', 'Bahir Dar']);
    const input = await searchInput();
    await userEvent.type(input, 'DAR');
    expect(rows()).toEqual(['Bahir Dar']);
    await userEvent.clear(input);
    expect(rows()).toEqual(['Addis Ababa', 'Bahir Dar']);
  });

  it('chooses the tapped row, and closes without a choice from the close button', async () => {
    const { onChoose, onClose } = renderSheet();
    await userEvent.click(screen.getByText('Bahir Dar'));
    expect(onChoose).toHaveBeenCalledWith('Bahir Dar');
    // The content is still mounted after a choice, because removing it is the parent's job, so the
    // same render can serve the close button.
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Still one, from the tapped row: closing must not report a choice.
    expect(onChoose).toHaveBeenCalledTimes(1);
  });

  it('marks the row equal to the value and shows non-empty subtitles', () => {
    // Bahir Dar's subtitle is present but empty, which must draw no subtitle element at all.
    renderSheet('Bahir Dar', { 'Addis Ababa': 'ADD · Bole International', 'Bahir Dar': '' });
    const [addis, bahir] = screen.getAllByRole('option');
    expect(bahir).toHaveAttribute('aria-selected', 'true');
    expect(addis).toHaveAttribute('aria-selected', 'false');
    expect(addis).toHaveTextContent('ADD · Bole International');
    expect(bahir!.querySelector('.kestrova-search-sheet__subtitle')).toBeNull();
  });

  it('marks no row for a value outside the list', () => {
    renderSheet('Ethiopian');
    expect(screen.getAllByRole('option').filter((row) => row.getAttribute('aria-selected') === 'true')).toEqual([]);
  });
});
