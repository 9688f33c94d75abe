/**
 * The seats this process is holding for a request right now. In a rush for one seat, every
 * request after the first waits here for the first one's outcome and then finds the seat taken
 * with one read, instead of pricing the booking and starting a transaction that the database can
 * only refuse (on PostgreSQL such a transaction waits for the first one's locks, holding a pooled
 * connection).
 * The database's seat key stays what decides who gets a seat: this only spares work, and other
 * processes on the same database are not seen here.
 */
export class SeatClaims {
  private readonly pending = new Map<string, Promise<void>>();

  /**
   * Runs `store` once no other run of this process holds any of `keys`, holding them meanwhile.
   * After waiting for another run, `recheck` comes first, without holding anything, so every
   * waiter reads at once rather than one after another: its answer (not null) is the outcome.
   */
  async one<T>(keys: string[], recheck: () => Promise<T | null>, store: () => Promise<T>): Promise<T> {
    for (let waited = false; ; waited = true) {
      if (waited) {
        const answer = await recheck();
        if (answer !== null) return answer;
      }
      const busy = keys.map((k) => this.pending.get(k)).filter((p): p is Promise<void> => p !== undefined);
      if (busy.length === 0) break;
      await Promise.all(busy);
    }
    // No await between the check above and the claim below: the claim is atomic.
    let release!: () => void;
    const claim = new Promise<void>((resolve) => (release = resolve));
    for (const k of keys) this.pending.set(k, claim);
    try {
      return await store();
    } finally {
      for (const k of keys) if (this.pending.get(k) === claim) this.pending.delete(k);
      release();
    }
  }
}
