import { useLayoutEffect, useState } from 'react';

/**
 * The scrolling element of the Ionic page around `anchor` (its `ion-content`'s inner scroller),
 * once the page has it; null before. A list drawn inside the page scrolls with it.
 */
export function useScrollParent(anchor: HTMLElement | null): HTMLElement | null {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const content = anchor?.closest('ion-content');
    if (!content) return;
    let live = true;
    // Before Ionic has upgraded the element (or where it never does) the element itself scrolls.
    const inner = typeof content.getScrollElement === 'function' ? content.getScrollElement() : Promise.resolve(content);
    void inner.then((element) => {
      if (live) setScroller(element);
    });
    return () => {
      live = false;
    };
  }, [anchor]);
  return scroller;
}
