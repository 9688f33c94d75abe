/** How long the strip takes to bring the selected day to the middle. */
export const STRIP_SCROLL_MS = 350;

/**
 * The ease-out curve, cubic-bezier(0, 0, 0.58, 1): fast at first, settling gently. Solved for the
 * curve's x by bisection, which is plenty for one value per frame.
 */
export function easeOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0;
  const x2 = 0.58;
  const y1 = 0;
  const y2 = 1;
  const bezier = (s: number, a: number, b: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let low = 0;
  let high = 1;
  let s = t;
  for (let i = 0; i < 30; i += 1) {
    s = (low + high) / 2;
    if (bezier(s, x1, x2) < t) low = s;
    else high = s;
  }
  return bezier(s, y1, y2);
}

export interface ScrollAnimation {
  cancel(): void;
}

/**
 * Scrolls `element` horizontally to `target` over `duration` ms along the ease-out curve, one
 * step per animation frame; at once when motion is to be reduced. The caller cancels it when the
 * traveller takes over the scrolling.
 */
export function animateScrollLeft(element: HTMLElement, target: number, duration = STRIP_SCROLL_MS): ScrollAnimation {
  const reduced = typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  const start = element.scrollLeft;
  if (reduced || duration <= 0 || Math.abs(target - start) < 1) {
    element.scrollLeft = target;
    return { cancel: () => {} };
  }
  let frame = 0;
  let began: number | null = null;
  const step = (time: number) => {
    began ??= time;
    const t = Math.min((time - began) / duration, 1);
    element.scrollLeft = start + (target - start) * easeOut(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return { cancel: () => cancelAnimationFrame(frame) };
}
