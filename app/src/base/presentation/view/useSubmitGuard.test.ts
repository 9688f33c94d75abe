import { renderHook } from '@testing-library/react';
import { useSubmitGuard } from './useSubmitGuard';

describe('useSubmitGuard', () => {
  it('ignores a second submission while the first runs, and takes one again after it', async () => {
    const { result } = renderHook(() => useSubmitGuard());
    let finish!: () => void;
    const first = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const second = vi.fn(async () => {});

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
    await result.current.run(async () => {
      throw new Error('store failed');
    });
    expect(result.current.isSubmitting()).toBe(false);
  });
});
