import { useEffect, useRef, type RefObject } from 'react';
import type { FrameNavigator } from './useFrameNavigator';

/** Between the router's own back (0) and overlays such as sheets and dialogs (100). */
export const FRAME_BACK_PRIORITY = 10;

interface BackButtonEventDetail {
  register(priority: number, handler: (processNextHandler: () => void) => Promise<unknown> | void): void;
}

/** Shown unless it sits in a page the router has hidden (a covered stack entry or another tab). */
export function isPageShown(page: HTMLElement | null): boolean {
  return !!page && page.isConnected && page.closest('.ion-page-hidden, .ion-page-invisible') === null;
}

/**
 * Takes the system back action while the frame's page is shown: asks `onWillPop` (yes when there
 * is none) after the press has been handled, and pops one entry if the answer is yes and the page
 * is still shown. A frame at the root of its stack passes the press on to the lower handlers.
 */
export function useFrameBack(
  page: RefObject<HTMLElement | null>,
  navigator: FrameNavigator,
  onWillPop?: () => Promise<boolean> | boolean,
): void {
  const latest = useRef({ navigator, onWillPop });
  latest.current = { navigator, onWillPop };

  useEffect(() => {
    let alive = true;
    const onBackButton = (event: Event) => {
      const detail = (event as CustomEvent<BackButtonEventDetail>).detail;
      detail.register(FRAME_BACK_PRIORITY, (processNextHandler) => {
        const { navigator: nav, onWillPop: willPop } = latest.current;
        if (!isPageShown(page.current) || (!willPop && !nav.canGoBack())) {
          processNextHandler();
          return;
        }
        // Decide after this press has been dispatched, so a dialog opened by the check can take
        // the next press itself.
        setTimeout(() => {
          void (async () => {
            let allowed = true;
            try {
              if (willPop) allowed = await willPop();
            } catch {
              allowed = false;
            }
            if (!allowed || !alive || !isPageShown(page.current)) return;
            if (latest.current.navigator.canGoBack()) latest.current.navigator.pop();
            else processNextHandler();
          })();
        }, 0);
      });
    };
    document.addEventListener('ionBackButton', onBackButton);
    return () => {
      alive = false;
      document.removeEventListener('ionBackButton', onBackButton);
    };
  }, [page]);
}
