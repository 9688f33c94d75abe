/*
 * Checks when the wait for the splash clock ends: with the measurement, at the limit, or after a
 * failure. `measureClock` keeps its promise in a module variable that outlives a test, so each
 * test starts a measurement of its own before it waits.
 */
import { clockMeasured, measureClock } from './SplashClock';

/** A promise and the function that settles it. */
function deferred() {
  let resolve: () => void = () => {};
  let reject: (error: Error) => void = () => {};
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** Whether `promise` has settled once pending callbacks have run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  // Only fulfilment sets the flag. The zero timeout fires after the promise callbacks already
  // queued, so a chain that is ready has finished by then.
  let done = false;
  void promise.then(() => (done = true));
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
}

/**
 * Used as the wait, it takes the limit out of the race; used as the measurement, it is a server
 * that stays silent.
 */
const never = () => new Promise<void>(() => {});

describe('waiting for the clock the splash measures', () => {
  it('waits for the measurement in progress, and is at once once it is in', async () => {
    const reply = deferred();
    void measureClock(() => reply.promise);
    const waiting = clockMeasured(10_000, never);
    expect(await settled(waiting)).toBe(false);
    reply.resolve();
    expect(await settled(waiting)).toBe(true);
    expect(await settled(clockMeasured(10_000, never))).toBe(true);
  });

  it('goes on at the limit when the server never answers', async () => {
    void measureClock(never);
    const limit = deferred();
    const waits: number[] = [];
    const waiting = clockMeasured(10_000, (ms) => {
      waits.push(ms);
      return limit.promise;
    });
    expect(await settled(waiting)).toBe(false);
    limit.resolve();
    expect(await settled(waiting)).toBe(true);
    expect(waits).toEqual([10_000]);
  });

  it('a measurement that fails counts as done: the clock keeps its offset', async () => {
    const reply = deferred();
    void measureClock(() => reply.promise);
    // `measureClock` turns the rejection into a normal finish, so the race resolves instead of
    // throwing.
    reply.reject(new Error('offline'));
    expect(await settled(clockMeasured(10_000, never))).toBe(true);
  });
});
