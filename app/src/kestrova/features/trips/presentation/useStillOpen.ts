import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the calling screen is still open: false once it has been closed (unmounted). A screen
 * asks it after a server call, before it shows the answer.
 */
export function useStillOpen(): () => boolean {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useCallback(() => open.current, []);
}
