import { act, render, screen } from '@testing-library/react';
import { UnnamedException } from '../../core/AppException';
import { LoadingStatus } from '../../core/LoadingStatus';
import { BaseProvider } from '../provider/BaseProvider';
import { BaseSnackBar } from './BaseSnackBar';
import { BaseSnackBarView, SNACK_BAR_DURATION_MS } from './BaseSnackBarView';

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
    expect(shown()).toEqual([]);
  });

  it('draws an error message on red, and the next plain message in the usual colours', () => {
    render(<BaseSnackBarView />);
    act(() => BaseSnackBar._instance.show('Seat 2A is taken', 8000, 'error'));
    expect(screen.getByRole('status')).toHaveClass('kestrova-snackbar--error');
    act(() => vi.advanceTimersByTime(7999));
    expect(shown()).toEqual(['Seat 2A is taken']);
    act(() => BaseSnackBar._instance.show('Seat availability updated.'));
    expect(screen.getByRole('status')).not.toHaveClass('kestrova-snackbar--error');
  });
});
