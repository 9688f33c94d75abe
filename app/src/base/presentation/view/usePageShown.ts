import { useCallback, useRef, type RefObject } from 'react';

/**
 * Whether the screen is still the one on show: the returned ref goes on any element of the
 * screen, and the check fails once the screen is closed or covered by another page. Screens ask
 * it after a server call before they navigate. A page still fading in counts as shown.
 */
export function usePageShown<T extends HTMLElement = HTMLDivElement>(): [RefObject<T>, () => boolean] {
  const anchor = useRef<T>(null);
  const isShown = useCallback(() => {
    const element = anchor.current;
    return !!element && element.isConnected && element.closest('.ion-page-hidden') === null;
  }, []);
  return [anchor, isShown];
}
