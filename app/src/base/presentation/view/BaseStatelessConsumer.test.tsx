/*
 * Checks that the consumer follows its store's notifications but leaves the loading state undrawn.
 */
import { act, render, screen } from '@testing-library/react';
import { LoadingStatus } from '../../core/LoadingStatus';
import { BaseProvider } from '../provider/BaseProvider';
import { BaseStatelessConsumer } from './BaseStatelessConsumer';

class CounterStore extends BaseProvider {
  count = 0;
  bump(): void {
    this.count += 1;
    this.notifyListeners();
  }
}

describe('BaseStatelessConsumer', () => {
  it('rebuilds on every notification of its store and draws no overlay while it loads', () => {
    const store = new CounterStore();
    // The handle returns the same store on each call, so a `bump` made by the test reaches the
    // instance being drawn.
    const handle = { get: () => store };
    render(<BaseStatelessConsumer store={handle} builder={(_context, s) => <p>count {s.count}</p>} />);
    expect(screen.getByText('count 0')).toBeInTheDocument();

    act(() => store.bump());
    expect(screen.getByText('count 1')).toBeInTheDocument();

    act(() => store.changeLoadingStatus(LoadingStatus.loading('SEARCHING FLIGHTS...')));
    // The loading message belongs to the frames' barrier; a consumer inside a frame must not draw
    // a second one.
    expect(screen.queryByText('SEARCHING FLIGHTS...')).not.toBeInTheDocument();
  });
});
