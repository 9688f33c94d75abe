import { SPLASH_LIMIT_MS } from './splashRoute';

// The splash starts measuring the server clock (and asking for the carrier's settings, which name
// its time zone) as it is first drawn; a guest's landing screen opens before the answer. What
// reads "today" from there waits for the measurement here.

let measuring: Promise<void> = Promise.resolve();

/** Starts `measure` (which never fails) and remembers it as the clock being measured now. */
export function measureClock(measure: () => Promise<unknown>): Promise<void> {
  measuring = measure().then(
    () => undefined,
    () => undefined,
  );
  return measuring;
}

const realWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Resolves once the clock the splash is measuring is in (at once when it is), or after `limitMs`
 * at the latest, as the splash itself would not wait longer either.
 */
export function clockMeasured(limitMs = SPLASH_LIMIT_MS, wait: (ms: number) => Promise<void> = realWait): Promise<void> {
  return Promise.race([measuring, wait(limitMs)]);
}
