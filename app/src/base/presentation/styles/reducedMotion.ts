/** The system setting that asks apps to keep movement to what is needed. */
export const reducedMotionQuery = '(prefers-reduced-motion: reduce)';

/** True while the system asks for reduced motion: glides and slides then jump to their end. */
export function prefersReducedMotion(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia(reducedMotionQuery).matches;
}
