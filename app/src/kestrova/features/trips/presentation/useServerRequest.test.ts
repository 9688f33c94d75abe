/*
 * Tests the request hook through its send function and isWaiting flag, with requests whose answers
 * are held back until the test releases them. That makes the time between sending and answering
 * observable: a second send, an unmount or a check of the flag can be placed inside it. The last
 * test also needs a fake page lifecycle, since showing the page again is what lets it send once
 * more.
 */
import { act, renderHook } from '@testing-library/react';
import { MOVED_ON } from '../../../../base/presentation/view/useSubmitGuard';
import { pageLifecycle } from '../../../../test/pageLifecycle';
import { useServerRequest } from './useServerRequest';

/** A request that answers when the test lets it. */
function gated<T>(answer: T) {
  // The promise executor runs at once, so this placeholder is replaced before gated returns.
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  const request = vi.fn(async () => (await gate, answer));
  // The async act also lets the hook's work after the answer finish before the test goes on.
  return { request, release: async () => act(async () => release()) };
}

describe('useServerRequest', () => {
  it('sends one request at a time and waits until it is answered', async () => {
    const { result } = renderHook(() => useServerRequest());
    const call = gated('done');
    const answers: string[] = [];
    act(() => {
      result.current.send(call.request, (a) => void answers.push(a));
      // This runs before React redraws, so the refusal cannot rest on the isWaiting state; the
      // guard has to know at once.
      result.current.send(call.request, (a) => void answers.push(a));
    });
    expect([call.request.mock.calls.length, result.current.isWaiting]).toEqual([1, true]);
    await call.release();
    expect([answers, result.current.isWaiting]).toEqual([['done'], false]);
  });

  it('drops the answer once the screen has closed', async () => {
    const { result, unmount } = renderHook(() => useServerRequest());
    const call = gated('late');
    const onAnswer = vi.fn();
    act(() => result.current.send(call.request, onAnswer));
    unmount();
    await call.release();
    expect(onAnswer).not.toHaveBeenCalled();
  });

  it('is ready again after a request that failed', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { result } = renderHook(() => useServerRequest());
    await act(async () => result.current.send(() => Promise.reject(new Error('boom')), vi.fn()));
    expect(result.current.isWaiting).toBe(false);
    const call = gated('next');
    act(() => result.current.send(call.request, vi.fn()));
    expect(call.request).toHaveBeenCalledTimes(1);
    await call.release();
  });

  it('sends nothing more from a page whose answer moved on, until the page shows again', async () => {
    const { page, wrapper } = pageLifecycle();
    const { result } = renderHook(() => useServerRequest(), { wrapper });
    const call = gated('cancelled');
    act(() => result.current.send(call.request, () => MOVED_ON));
    await call.release();
    // Waiting is over, so the refusal below comes from the MOVED_ON answer, not from a request
    // still under way.
    expect(result.current.isWaiting).toBe(false);

    const again = vi.fn(async () => 'again');
    act(() => result.current.send(again, vi.fn()));
    expect(again).not.toHaveBeenCalled();
    act(() => page.ionViewWillEnter());
    await act(async () => result.current.send(again, vi.fn()));
    expect(again).toHaveBeenCalledOnce();
  });
});
