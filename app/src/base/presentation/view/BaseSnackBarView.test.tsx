/*
 * Checks the snack bar from the sending call to the text on the page. Messages enter through the
 * shared BaseSnackBar instance, directly or by way of a provider's error status, and the mounted
 * view draws them. The view has to be rendered before a message is sent, because one sent with no
 * presenter registered is dropped. Fake timers drive the timing, and the last group adds
 * hand-built pages to test what leaving a screen does.
 */
import { act, render, screen } from '@testing-library/react';
import { UnnamedException } from '../../core/AppException';
import { LoadingStatus } from '../../core/LoadingStatus';
import { BaseProvider } from '../provider/BaseProvider';
import { BaseSnackBar } from './BaseSnackBar';
import { BaseSnackBarView, SNACK_BAR_DURATION_MS } from './BaseSnackBarView';

/**
 * Returns the text of every status element, so an empty list means no bar and a second entry would
 * expose a queued message.
 */
const shown = () => screen.queryAllByRole('status').map((bar) => bar.textContent);

describe('the snack bar', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('replaces the message showing at once instead of queueing', () => {
    render(<BaseSnackBarView />);
    const store = new BaseProvider();
    act(() => store.changeLoadingStatus(LoadingStatus.error(new UnnamedException('No internet connection. Check your connection and try again.'))));
    act(() => store.changeLoadingStatus(LoadingStatus.error(new UnnamedException('Invalid OTP'))));
    expect(shown()).toEqual(['Invalid OTP']);
  });

  // Only the exception's message reaches the bar. An empty one is falsy and so gives the same
  // default as no exception at all.
  it.each([
    ['no exception', LoadingStatus.error(null, 'ignored text'), 'An error occurred'],
    ['an exception without a message', LoadingStatus.error(new UnnamedException(''), 'ignored text'), 'An error occurred'],
    ['an exception', LoadingStatus.error(new UnnamedException('Seat taken'), 'status text'), 'Seat taken'],
  ])('shows the error text for %s', (_case, status, text) => {
    render(<BaseSnackBarView />);
    act(() => new BaseProvider().changeLoadingStatus(status));
    expect(shown()).toEqual([text]);
  });

  it('hides each message five seconds after it appeared', () => {
    render(<BaseSnackBarView />);
    act(() => BaseSnackBar._instance.show('first'));
    // The second message arrives at 4000 ms and must last until 9000 ms. Still showing at 8999 ms,
    // it proves that the first message's deadline at 5000 ms no longer counts.
    act(() => vi.advanceTimersByTime(4000));
    act(() => BaseSnackBar._instance.show('second'));
    act(() => vi.advanceTimersByTime(SNACK_BAR_DURATION_MS - 1));
    expect(shown()).toEqual(['second']);
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toEqual([]);
  });

  it('keeps a message for the time its sender asks for', () => {
    render(<BaseSnackBarView />);
    act(() => BaseSnackBar._instance.show('short', 4000));
    act(() => vi.advanceTimersByTime(3999));
    expect(shown()).toEqual(['short']);
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toEqual([]);
  });

  it('drops messages while no snack bar view is mounted', () => {
    const { unmount } = render(<BaseSnackBarView />);
    unmount();
    expect(() => BaseSnackBar._instance.show('lost')).not.toThrow();
    render(<BaseSnackBarView />);
    // The text went to whichever presenter was registered at that moment and was not stored, so a
    // later view has nothing to show.
    expect(shown()).toEqual([]);
  });

  it('draws an error message on red, and the next plain message in the usual colours', () => {
    render(<BaseSnackBarView />);
    act(() => BaseSnackBar._instance.show('Seat 2A is taken', 8000, 'error'));
    expect(screen.getByRole('status')).toHaveClass('kestrova-snackbar--error');
    act(() => vi.advanceTimersByTime(7999));
    expect(shown()).toEqual(['Seat 2A is taken']);
    // Sent 1 ms before the error's 8000 ms run out, so it replaces a red bar that is still up and
    // the class has to go with it.
    act(() => BaseSnackBar._instance.show('Seat availability updated.'));
    expect(screen.getByRole('status')).not.toHaveClass('kestrova-snackbar--error');
  });

  describe('belongs to the screen that showed it', () => {
    /** Two pages as Ionic's outlet keeps them: `login` on show, `home` hidden under it. */
    function pages() {
      document.body.innerHTML = '';
      const home = document.createElement('div');
      home.className = 'ion-page ion-page-hidden';
      const login = document.createElement('div');
      login.className = 'ion-page';
      document.body.append(home, login);
      return { home, login };
    }
    // The event does not bubble, so a listener on an ancestor can hear it only in the capture
    // phase.
    const leave = (page: Element) => act(() => void page.dispatchEvent(new CustomEvent('ionViewWillLeave', { bubbles: false })));

    // Each row after the first changes one input, the delay, the page left or the tone, and that
    // alone keeps the message. Even 1000 ms is well under the default duration, so a bar that
    // disappears was taken away by the leave event.
    it.each([
      ['an error, when its screen is left', 'plain', 'login', 1000, []],
      ['not an error shown a moment before its screen is left (it came with the move)', 'plain', 'login', 100, ['No account with this number']],
      ['not an error, when a screen below it is left', 'plain', 'home', 1000, ['No account with this number']],
      ['not a confirmation, when its screen is left', 'success', 'login', 1000, ['No account with this number']],
    ] as const)('takes away %s', (_case, tone, left, afterMs, after) => {
      // This empties the body, so it has to come before the view's container is appended.
      const { home, login } = pages();
      render(<BaseSnackBarView />, { container: document.body.appendChild(document.createElement('div')) });
      act(() => BaseSnackBar._instance.show('No account with this number', undefined, tone));
      act(() => vi.advanceTimersByTime(afterMs));
      leave(left === 'login' ? login : home);
      expect(shown()).toEqual(after);
    });
  });
});
