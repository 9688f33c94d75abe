import { type RefObject, useEffect } from 'react';

/** Room kept between the field being typed in and what covers the page below it. */
const MARGIN_PX = 12;

/** How much of the layout viewport's bottom the on-screen keyboard covers (0 when it is closed). */
export function keyboardInset(win: Window = window): number {
  const viewport = win.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(win.innerHeight - (viewport.offsetTop + viewport.height)));
}

/**
 * How far to scroll so that `field` stands between `top` and `bottom` (screen coordinates):
 * positive scrolls the content up. A field taller than the room shows its top.
 */
export function revealDistance(field: { top: number; bottom: number }, top: number, bottom: number): number {
  if (field.top < top || field.bottom - field.top > bottom - top) return field.top - top;
  if (field.bottom > bottom) return field.bottom - bottom;
  return 0;
}

/**
 * Keeps the field being typed in visible above the on-screen keyboard and above `bar`, the
 * form's button bar pinned to the bottom of the page. Phone browsers only shrink the visible part
 * of the page when the keyboard opens, and Ionic's own scroll assist does not know the bar, so
 * the form scrolls itself: on focus and whenever the visible part changes. While the keyboard is
 * open its height is published on `form` as `--kestrova-keyboard-inset`, so the bar can stand on
 * the keyboard and the content can scroll far enough.
 */
export function useFocusedFieldVisible(form: RefObject<HTMLElement>, bar: RefObject<HTMLElement>): void {
  useEffect(() => {
    const root = form.current;
    if (!root) return;
    const viewport = window.visualViewport;
    let frame = 0;

    const reveal = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        const inset = keyboardInset();
        root.style.setProperty('--kestrova-keyboard-inset', `${inset}px`);
        const field = document.activeElement;
        if (!(field instanceof HTMLElement) || !root.contains(field) || bar.current?.contains(field)) return;
        if (!field.matches('input, textarea, [contenteditable="true"]')) return;
        const content = root.closest('ion-content');
        if (!content) return;
        const visibleBottom = viewport ? viewport.offsetTop + viewport.height : window.innerHeight;
        const barTop = bar.current?.getBoundingClientRect().top ?? Number.POSITIVE_INFINITY;
        const box = (field.closest('.kestrova-field, .kestrova-phone') ?? field).getBoundingClientRect();
        const distance = revealDistance(
          box,
          content.getBoundingClientRect().top + MARGIN_PX,
          Math.min(visibleBottom, barTop) - MARGIN_PX,
        );
        if (distance !== 0) void content.scrollByPoint(0, distance, 0);
      });
    };

    root.addEventListener('focusin', reveal);
    viewport?.addEventListener('resize', reveal);
    window.addEventListener('resize', reveal);
    return () => {
      cancelAnimationFrame(frame);
      root.removeEventListener('focusin', reveal);
      viewport?.removeEventListener('resize', reveal);
      window.removeEventListener('resize', reveal);
    };
  }, [form, bar]);
}
