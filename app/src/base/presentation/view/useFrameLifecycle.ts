import { useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Runs `onInit` once when the view is created (before it is first painted), `onReady` once after
 * its first pass, and `onDispose` when it is removed. React's development double-mount (mount,
 * unmount, mount again at once) counts as one life: disposal waits a microtask and is dropped
 * when the view comes back.
 */
export function useFrameLifecycle(onInit?: () => void, onReady?: () => void, onDispose?: () => void): void {
  const started = useRef(false);
  const ready = useRef(false);
  const alive = useRef(false);
  const latest = useRef({ onReady, onDispose });
  latest.current = { onReady, onDispose };

  useLayoutEffect(() => {
    alive.current = true;
    if (!started.current) {
      started.current = true;
      onInit?.();
    }
    return () => {
      alive.current = false;
      queueMicrotask(() => {
        if (!alive.current) latest.current.onDispose?.();
      });
    };
    // Mount and unmount only; the callbacks are read through `latest`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (ready.current) return;
    ready.current = true;
    latest.current.onReady?.();
  }, []);
}
