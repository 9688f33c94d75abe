/*
 * Tests that the bottom bar marks the current item and reports taps by position.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { KestrovaBottomNav } from './KestrovaBottomNav';

describe('KestrovaBottomNav', () => {
  it('marks the current item and reports the tapped index', async () => {
    const onTap = vi.fn();
    render(<KestrovaBottomNav currentIndex={1} onTap={onTap} labels={['Home', 'Trips', 'Check-in', 'Profile']} />);
    expect(screen.getByRole('button', { current: 'page' })).toHaveTextContent('Trips');
    await userEvent.click(screen.getByRole('button', { name: 'Profile' }));
    await userEvent.click(screen.getByRole('button', { name: 'Trips' }));
    // Trips is already current yet its tap is reported too, so the caller decides what a repeated
    // tap does.
    expect(onTap.mock.calls).toEqual([[3], [1]]);
  });
});
