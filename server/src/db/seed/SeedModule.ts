import type { Clock } from '../../domain/clock.js';
import type { Db } from '../database.js';

export interface SeedContext {
  db: Db;
  clock: Clock;
}

/** One area's demo and starting data. Each module runs once per database, recorded by its name. */
export interface SeedModule {
  name: string;
  run(ctx: SeedContext): Promise<void>;
}
