/*
 * Runs overlapping claims against a fresh SeatClaims in each test and watches which callbacks run
 * and how many overlap. A gate or a short timer keeps one callback open while the others arrive,
 * and counters record the peak overlap. No database takes part: plain strings stand for the
 * outcomes.
 */
import { describe, expect, it } from 'vitest';
import { SeatClaims } from './SeatClaims.js';

/** A promise and the function that settles it. */
function gate() {
  let open!: () => void;
  // The executor runs at once, so `open` is assigned before `gate` returns.
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

describe('seat claims', () => {
  it('lets the waiters of a seat re-read all at once after the first run, and store nothing', async () => {
    const claims = new SeatClaims();
    const first = gate();
    let reading = 0;
    let mostReading = 0;
    const stored: string[] = [];
    // `one` reaches its claim without awaiting, so 1A is already claimed when the losers are
    // started below.
    const winner = claims.one(['F1 1A'], async () => null, async () => {
      await first.opened;
      stored.push('winner');
      return 'held';
    });
    const losers = Array.from({ length: 5 }, (_, i) =>
      claims.one(
        ['F1 1A'],
        async () => {
          reading++;
          mostReading = Math.max(mostReading, reading);
          // The pause keeps each read open long enough to overlap the rest; reads made one after
          // another would peak at 1, not 5.
          await new Promise((resolve) => setTimeout(resolve, 5));
          reading--;
          return 'taken';
        },
        async () => {
          stored.push(`loser ${i}`);
          return 'held';
        },
      ),
    );
    first.open();
    expect(await winner).toBe('held');
    expect(await Promise.all(losers)).toEqual(Array(5).fill('taken'));
    expect(stored).toEqual(['winner']);
    expect(mostReading).toBe(5);
  });

  it.each([
    ['other seats', ['F1 1B'], 2],
    ['the same seat', ['F1 1A'], 1],
  ])('runs holds of %s side by side or one after another', async (_case, second, most) => {
    const claims = new SeatClaims();
    let running = 0;
    let mostRunning = 0;
    const store = async () => {
      running++;
      mostRunning = Math.max(mostRunning, running);
      await new Promise((resolve) => setTimeout(resolve, 5));
      running--;
      return 'held';
    };
    // A null recheck lets the waiter go on to claim. For 1A and 1B both stores overlap (peak 2);
    // for 1A twice the second waits (peak 1).
    await Promise.all([claims.one(['F1 1A'], async () => null, store), claims.one(second, async () => null, store)]);
    expect(mostRunning).toBe(most);
  });

  it('lets the next one store when the first run fails', async () => {
    const claims = new SeatClaims();
    const failed = claims.one(['F1 1A'], async () => null, async () => {
      throw new Error('refused');
    });
    // Started while the failing run still holds 1A, so it passes only if a rejected store releases
    // its claim too.
    const next = claims.one(['F1 1A'], async () => null, async () => 'held');
    await expect(failed).rejects.toThrow('refused');
    expect(await next).toBe('held');
  });
});
