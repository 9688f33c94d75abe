import { sql } from 'kysely';
import type { Db } from '../db/database.js';
import type { Clock } from './clock.js';

export interface Limit {
  /** Requests allowed in one window. */
  max: number;
  windowMs: number;
}

export interface LimitCheck {
  allowed: boolean;
  /** Seconds until the window ends and the count starts again. */
  retryAfterSeconds: number;
}

/**
 * Counts requests per key in the database, so every server process on it shares one count. A
 * window opens with the first request of a key and lasts `windowMs`; the first request after it
 * opens the next. Each count is one statement, atomic on SQLite and PostgreSQL alike.
 */
export class RateLimiter {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  async hit(key: string, limit: Limit): Promise<LimitCheck> {
    const now = this.clock.now().getTime();
    const ended = sql<boolean>`rate_limit_counters.window_ends_at <= ${now}`;
    // Both expressions read the row as it was before the update, on both databases.
    const counter = await this.db
      .insertInto('rate_limit_counters')
      .values({ key, hits: 1, window_ends_at: now + limit.windowMs })
      .onConflict((oc) =>
        oc.column('key').doUpdateSet({
          hits: sql<number>`case when ${ended} then 1 else rate_limit_counters.hits + 1 end`,
          window_ends_at: sql<number>`case when ${ended} then ${now + limit.windowMs} else rate_limit_counters.window_ends_at end`,
        }),
      )
      .returning(['hits', 'window_ends_at'])
      .executeTakeFirstOrThrow();
    return {
      allowed: counter.hits <= limit.max,
      retryAfterSeconds: Math.max(1, Math.ceil((Number(counter.window_ends_at) - now) / 1000)),
    };
  }

  /** Deletes the counters whose window has ended; answers how many. */
  async purgeEnded(): Promise<number> {
    const result = await this.db
      .deleteFrom('rate_limit_counters')
      .where('window_ends_at', '<=', this.clock.now().getTime())
      .executeTakeFirst();
    return Number(result.numDeletedRows);
  }
}
