import type { Clock } from '../../domain/clock.js';
import type { Db } from '../database.js';
import { airportsSeed } from './airportsSeed.js';
import { addOnsSeed, alertsSeed, homeFeedsSeed, notificationTopicsSeed } from './contentSeed.js';
import { networkSeed } from './networkSeed.js';
import { scheduleSeed } from './scheduleSeed.js';
import type { SeedModule } from './SeedModule.js';
import { refundPolicyWordingSeed, settingsSeed } from './settingsSeed.js';

/** Every seed module, in the order they run (later ones may rely on earlier ones, e.g. airports). */
export const seedModules: SeedModule[] = [
  settingsSeed,
  airportsSeed,
  notificationTopicsSeed,
  homeFeedsSeed,
  alertsSeed,
  addOnsSeed,
  networkSeed,
  scheduleSeed,
  refundPolicyWordingSeed,
];

async function hasRun(db: Db, name: string): Promise<boolean> {
  return (await db.selectFrom('seed_runs').select('name').where('name', '=', name).executeTakeFirst()) !== undefined;
}

/** Runs each module that has not run on this database yet, each in its own transaction. */
export async function runSeeds(db: Db, clock: Clock, modules: SeedModule[] = seedModules): Promise<string[]> {
  const ran: string[] = [];
  for (const module of modules) {
    if (await hasRun(db, module.name)) continue;
    try {
      await db.transaction().execute(async (trx) => {
        await module.run({ db: trx, clock });
        await trx.insertInto('seed_runs').values({ name: module.name, ran_at: clock.now().getTime() }).execute();
      });
      ran.push(module.name);
    } catch (error) {
      // Another process starting on the same database may have seeded it meanwhile.
      if (!(await hasRun(db, module.name))) throw error;
    }
  }
  return ran;
}
