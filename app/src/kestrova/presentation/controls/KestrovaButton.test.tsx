/*
 * Tests taps, loading and disabling of the button. Loading and disabled are separate states: both
 * stop taps, but only a missing callback without loading sets the disabled property and look.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { KestrovaButton, KestrovaButtonVariant } from './KestrovaButton';

type IonButtonElement = HTMLElement & { disabled: boolean };
const ionButton = () => document.querySelector('ion-button') as IonButtonElement;

describe('KestrovaButton', () => {
  it('calls onPressed when tapped', async () => {
    const onPressed = vi.fn();
    render(<KestrovaButton text="Search Flights" onPressed={onPressed} />);
    await userEvent.click(screen.getByText('Search Flights'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it.each(Object.values(KestrovaButtonVariant))('ignores taps while loading (%s)', async (variant) => {
    const onPressed = vi.fn();
    render(<KestrovaButton text="Pay" variant={variant} onPressed={onPressed} isLoading />);
    const button = ionButton();
    // The spinner replaces the visible label; the text remains only as the accessible name.
    expect(screen.queryByText('Pay')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await userEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('is disabled without onPressed and not while merely loading', () => {
    const { rerender } = render(<KestrovaButton text="Continue" />);
    expect(ionButton().disabled).toBe(true);
    expect(ionButton()).toHaveClass('kestrova-button--disabled');
    // There is still no callback here, but isLoading alone keeps the button from counting as
    // disabled, so it does not take the grey look's class while it waits.
    rerender(<KestrovaButton text="Continue" isLoading />);
    expect(ionButton().disabled).toBe(false);
    expect(ionButton()).not.toHaveClass('kestrova-button--disabled');
  });
});
