/*
 * Drives the submit guard through its hook, using tasks the test can hold open, fail or end with
 * MOVED_ON. Each test checks both sides of the guard: what isSubmitting reports, and whether a
 * second task is called at all. The hook's result is read afresh from `result.current`, while the
 * flags live in refs and change without a render.
 */
import { act, renderHook } from '@testing-library/react';
import { pageLifecycle } from '../../../test/pageLifecycle';
import { MOVED_ON, useSubmitGuard } from './useSubmitGuard';

describe('useSubmitGuard', () => {
  it('ignores a second submission while the first runs, and takes one again after it', async () => {
    const { result } = renderHook(() => useSubmitGuard());
    let finish!: () => void;
    const first = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const second = vi.fn(async () => {});

    // Not awaited: run sets its flag and calls the task before its first await, so `finish` is
    // already assigned and the flag already reads true on the next line.
    const running = result.current.run(first);
    expect(result.current.isSubmitting()).toBe(true);
    await result.current.run(second);
    expect(second).not.toHaveBeenCalled();

    finish();
    await running;
    expect(result.current.isSubmitting()).toBe(false);
    await result.current.run(second);
    expect(second).toHaveBeenCalledOnce();
  });

  it('is free again after a submission that failed', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { result } = renderHook(() => useSubmitGuard());
    // run catches the error and logs it, so this await resolves; the finally block then clears the
    // flag.
    await result.current.run(async () => {
      throw new Error('store failed');
    });
    expect(result.current.isSubmitting()).toBe(false);
  });

  it('stays closed after a submission that moved on, until its page shows again', async () => {
    const { page, wrapper } = pageLifecycle();
    const { result } = renderHook(() => useSubmitGuard(), { wrapper });
    const again = vi.fn(async () => {});

    await result.current.run(async () => MOVED_ON);
    expect(result.current.isSubmitting()).toBe(true);
    await result.current.run(again);
    expect(again).not.toHaveBeenCalled();

    // Entering the page is what clears the moved-on flag; the end of the task cleared only the
    // busy one.
    act(() => page.ionViewWillEnter());
    expect(result.current.isSubmitting()).toBe(false);
    await result.current.run(again);
    expect(again).toHaveBeenCalledOnce();
  });
});
