const pad = (value: number) => String(value).padStart(2, '0');

/**
 * The time left of a hold as "mm:ss", the minutes not capped (75 minutes ahead reads 75:00), or
 * null once the hold has ended. At the end itself it still reads 00:00.
 */
export function holdTimeLeft(blockedUntil: Date, now: Date): string | null {
  const remaining = blockedUntil.getTime() - now.getTime();
  if (!(remaining >= 0)) return null;
  return `${pad(Math.floor(remaining / 60_000))}:${pad(Math.floor(remaining / 1000) % 60)}`;
}
