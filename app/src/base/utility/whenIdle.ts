/**
 * Runs `work` once the page has loaded (its pictures and fonts are in) and the browser has
 * nothing more urgent to do, within `timeoutMs` of the load at the latest. Returns the function
 * that cancels it.
 */
export function whenIdle(work: () => void, timeoutMs = 2000): () => void {
  let cancelled = false;
  let cancelIdle = () => {};
  const schedule = () => {
    if (cancelled) return;
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(() => work(), { timeout: timeoutMs });
      cancelIdle = () => cancelIdleCallback(id);
    } else {
      const timer = setTimeout(work, 200);
      cancelIdle = () => clearTimeout(timer);
    }
  };
  if (typeof document === 'undefined' || document.readyState === 'complete') schedule();
  else window.addEventListener('load', schedule, { once: true });
  return () => {
    cancelled = true;
    cancelIdle();
    if (typeof window !== 'undefined') window.removeEventListener('load', schedule);
  };
}
