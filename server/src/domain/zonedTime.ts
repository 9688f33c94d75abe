const DAY_MS = 86_400_000;

const formats = new Map<string, Intl.DateTimeFormat>();
const dayOffsets = new Map<string, number>();

function format(timeZone: string): Intl.DateTimeFormat {
  let f = formats.get(timeZone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formats.set(timeZone, f);
  }
  return f;
}

function exactOffset(timeZone: string, instant: number): number {
  const parts: Record<string, number> = {};
  for (const p of format(timeZone).formatToParts(new Date(instant))) {
    if (p.type !== 'literal') parts[p.type] = Number(p.value);
  }
  const asUtc = Date.UTC(parts.year!, parts.month! - 1, parts.day!, parts.hour!, parts.minute!, parts.second!);
  return asUtc - Math.floor(instant / 1000) * 1000;
}

/**
 * How far the zone's wall clock is ahead of UTC at an instant, in milliseconds. Kept per UTC day:
 * a day whose start and end agree has one offset throughout; a day with a clock change is worked
 * out exactly every time.
 */
export function zoneOffset(timeZone: string, instant: number): number {
  const day = Math.floor(instant / DAY_MS);
  const key = `${timeZone}|${day}`;
  const cached = dayOffsets.get(key);
  if (cached !== undefined) return cached;
  const start = exactOffset(timeZone, day * DAY_MS);
  const end = exactOffset(timeZone, (day + 1) * DAY_MS - 1000);
  if (start !== end) return exactOffset(timeZone, instant);
  if (dayOffsets.size > 50_000) dayOffsets.clear();
  dayOffsets.set(key, start);
  return start;
}

/** The instant at which a zone's wall clock reads `minutes` after midnight of a "yyyy-MM-dd" date. */
export function zonedInstant(date: string, minutes: number, timeZone: string): number {
  const wall = Date.parse(`${date}T00:00:00Z`) + minutes * 60_000;
  const first = wall - zoneOffset(timeZone, wall);
  return wall - zoneOffset(timeZone, first);
}

export interface WallClock {
  /** "yyyy-MM-dd" */
  date: string;
  /** "HH:mm" */
  time: string;
  /** ISO weekday, 1 = Monday. */
  weekday: number;
  /** Minutes after midnight. */
  minutes: number;
}

/** What a zone's wall clock shows at an instant. */
export function wallClock(instant: number, timeZone: string): WallClock {
  const local = new Date(instant + zoneOffset(timeZone, instant));
  const iso = local.toISOString();
  const minutes = local.getUTCHours() * 60 + local.getUTCMinutes();
  return { date: iso.slice(0, 10), time: iso.slice(11, 16), weekday: local.getUTCDay() || 7, minutes };
}

/** ISO weekday (1 = Monday) of a "yyyy-MM-dd" date. */
export function weekdayOf(date: string): number {
  return new Date(`${date}T00:00:00Z`).getUTCDay() || 7;
}

/** Whole days from one "yyyy-MM-dd" date to another. */
export function daysBetween(from: string, to: string): number {
  return Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / DAY_MS);
}
