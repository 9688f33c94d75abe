/*
 * Checks that an empty SavedPassengersList tells a fetch that found nobody, where failure is null,
 * from one that failed, whose message must follow a sentence saying the passengers could not be
 * loaded.
 */
import { render, screen } from '@testing-library/react';
import { SavedPassengersList } from './SavedPassengersSheet';

describe('the saved passengers sheet with nothing to list', () => {
  it.each([
    ['an answer with none', null, 'No saved passengers found.'],
    ['a failed fetch', 'No internet connection. Check your connection and try again.', 'Your saved passengers could not be loaded. No internet connection. Check your connection and try again.'],
  ])('after %s says so', (_, failure, line) => {
    render(<SavedPassengersList passengers={[]} failure={failure} onChoose={() => {}} />);
    expect(screen.getByText(line)).toBeInTheDocument();
  });
});
