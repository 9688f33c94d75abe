/**
 * The search filters the carrier offers. Time of day is read on the local departure time at the
 * origin airport; each band starts at its `from` minute and runs up to, not including, its `to`:
 *
 * | choice    | departures      |
 * |-----------|-----------------|
 * | Midnight  | 00:00 - 04:59   |
 * | Morning   | 05:00 - 11:59   |
 * | Afternoon | 12:00 - 16:59   |
 * | Evening   | 17:00 - 20:59   |
 * | Night     | 21:00 - 23:59   |
 */
export const TIME_OF_DAY = {
  Morning: { from: 5 * 60, to: 12 * 60 },
  Afternoon: { from: 12 * 60, to: 17 * 60 },
  Evening: { from: 17 * 60, to: 21 * 60 },
  Night: { from: 21 * 60, to: 24 * 60 },
  Midnight: { from: 0, to: 5 * 60 },
} as const;

export type TimeOfDay = keyof typeof TIME_OF_DAY;

/** The stop choices, in the order the filter lists them, each with the stop counts it matches. */
export const STOP_CHOICES = [
  { label: 'Non-stop', matches: (stops: number) => stops === 0 },
  { label: '1 stop', matches: (stops: number) => stops === 1 },
  { label: '2+ stops', matches: (stops: number) => stops >= 2 },
] as const;

/** "All" (or no value) means no filter. */
export const NO_FILTER = 'All';

export function timeOfDayOf(label: string): { from: number; to: number } | null {
  const key = Object.keys(TIME_OF_DAY).find((k) => k.toLowerCase() === label.trim().toLowerCase());
  return key ? TIME_OF_DAY[key as TimeOfDay] : null;
}

export function stopChoiceOf(label: string): (typeof STOP_CHOICES)[number] | null {
  const wanted = label.trim().toLowerCase();
  return STOP_CHOICES.find((c) => c.label.toLowerCase() === wanted) ?? null;
}

export function isNoFilter(value: string | undefined | null): boolean {
  return value === undefined || value === null || value.trim() === '' || value.trim().toLowerCase() === NO_FILTER.toLowerCase();
}
