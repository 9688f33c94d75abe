/** Minutes as the duration text the server writes: "55m", "1h 05m", "12h 30m". */
export function durationText(minutes: number): string {
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  return h === 0 ? `${m}m` : `${h}h ${String(m).padStart(2, '0')}m`;
}

// Hours, minutes or both; "2h", "1h 5m" and "90m" read as well as what durationText writes.
const DURATION = /^(?:(\d+)\s*h)?\s*(?:(\d+)\s*m)?$/i;

/** The minutes a duration text stands for, or null when the text does not read as one. */
export function durationMinutes(text: string): number | null {
  const match = DURATION.exec(text.trim());
  if (!match || (match[1] === undefined && match[2] === undefined)) return null;
  return Number(match[1] ?? 0) * 60 + Number(match[2] ?? 0);
}
