/*
 * Steps the hook through animation frames by hand to check how a list grows, restarts and ends.
 */
import { act, renderHook } from '@testing-library/react';
import { useProgressiveList } from './useProgressiveList';

const list = (n: number, tag = 'a') => Array.from({ length: n }, (_, i) => `${tag}${i}`);

describe('useProgressiveList', () => {
  // Only the frame functions are faked, so a batch is added just when a test advances a frame.
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  it('shows the first batch at once and a further batch each frame until all are shown', () => {
    const items = list(25);
    const { result } = renderHook(() => useProgressiveList(items, 10, 10));
    expect(result.current).toHaveLength(10);
    act(() => vi.advanceTimersToNextFrame());
    expect(result.current).toHaveLength(20);
    act(() => vi.advanceTimersToNextFrame());
    // The count is now 30 for 25 items, and the hook returns the caller's own array instead of a
    // slice, hence `toBe`.
    expect(result.current).toBe(items);
    act(() => vi.advanceTimersToNextFrame());
    expect(result.current).toBe(items);
  });

  it('starts over with a new list', () => {
    let items = list(30);
    const { result, rerender } = renderHook(() => useProgressiveList(items, 5, 10));
    act(() => vi.advanceTimersToNextFrame());
    expect(result.current).toHaveLength(15);
    // The count had reached 15; a new array identity takes it back to 5 in the same render,
    // without a frame.
    items = list(30, 'b');
    rerender();
    expect(result.current).toEqual(list(5, 'b'));
  });

  it('gives a short list whole', () => {
    const items = list(3);
    const { result } = renderHook(() => useProgressiveList(items, 10, 10));
    expect(result.current).toBe(items);
  });
});
