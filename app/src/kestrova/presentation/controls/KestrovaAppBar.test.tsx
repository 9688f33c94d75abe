/*
 * Tests when the app bar offers a back button and what pressing it does. Each test installs a fake
 * navigator with a stack of paths and reads its recorded moves.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Keys } from '../../core/Keys';
import { installFakeNavigator } from '../../../test/installFakeNavigator';
import { KestrovaAppBar } from './KestrovaAppBar';

describe('KestrovaAppBar', () => {
  afterEach(() => {
    // The key is shared between tests, so it is cleared to keep a navigator from leaking into the
    // next one.
    Keys.navKey.current = null;
  });

  it('shows no back button at the root of the stack', () => {
    installFakeNavigator('/home');
    render(<KestrovaAppBar title="Home" />);
    expect(screen.getByRole('heading', { name: 'Home' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('pops the navigator from its back button', async () => {
    const navigator = installFakeNavigator('/home', '/search');
    render(<KestrovaAppBar title="Search" />);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.moves).toEqual(['pop']);
  });

  it('calls onBack instead of popping, even at the root', async () => {
    // A single path leaves nothing to pop, so the button appears here only because onBack is
    // given.
    const navigator = installFakeNavigator('/landing');
    const onBack = vi.fn();
    render(<KestrovaAppBar title="Sign in" onBack={onBack} />);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(navigator.moves).toEqual([]);
  });
});
