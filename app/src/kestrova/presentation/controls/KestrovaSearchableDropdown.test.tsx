/*
 * Checks the closed box alone: its visible text and its accessible name must agree.
 */
import { render, screen } from '@testing-library/react';
import { KestrovaSearchableDropdown } from './KestrovaSearchableDropdown';

describe('KestrovaSearchableDropdown', () => {
  // Neither "Bahir Dar" nor "Ethiopian" is among the items given below, so both rows cover an
  // unlisted value.
  it.each([
    ['', 'Select Option'],
    ['Bahir Dar', 'Bahir Dar'],
    ['Ethiopian', 'Ethiopian'],
  ])('shows the value "%s" as "%s" while closed, and names itself with it', (value, shown) => {
    render(<KestrovaSearchableDropdown label="Nationality" value={value} items={['Ethiopia', 'Kenya']} onChanged={() => {}} />);
    expect(screen.getByRole('button', { name: `Nationality: ${shown}` })).toHaveTextContent(shown);
  });
});
