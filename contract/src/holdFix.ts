/**
 * The step of the booking that mends a refused hold, which the server names beside its sentence
 * (`data.fix` of the refusal): other seats, or other flights. A refusal without one is tried
 * again as it is.
 */
export type HoldFix = 'seats' | 'flights';

const FIXES: readonly HoldFix[] = ['seats', 'flights'];

/** The step a refusal's `data` names, or null when it names none the app knows. */
export function holdFixOf(data: unknown): HoldFix | null {
  if (typeof data !== 'object' || data === null) return null;
  const fix = (data as { fix?: unknown }).fix;
  return FIXES.find((known) => known === fix) ?? null;
}
