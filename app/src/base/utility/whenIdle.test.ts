/*
 * Holds the document in its loading state and fires `load` by hand, to check when the work is
 * scheduled and that cancelling stops it.
 */
import { whenIdle } from './whenIdle';

describe('whenIdle', () => {
  afterEach(() => vi.restoreAllMocks());

  it('waits for the page to load before it asks for an idle moment', () => {
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    const work = vi.fn();
    const idle = vi.fn();
    // Calls back at once, so the work has already run when dispatchEvent returns.
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => (idle(), callback(), 1));
    whenIdle(work);
    expect(idle).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('load'));
    expect(work).toHaveBeenCalledTimes(1);
    vi.unstubAllGlobals();
  });

  it('runs nothing once cancelled', () => {
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    const work = vi.fn();
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => (callback(), 1));
    // The trailing call cancels before `load` fires, so no idle callback has been requested yet.
    whenIdle(work)();
    window.dispatchEvent(new Event('load'));
    expect(work).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });
});
