/*
 * Gives the app its `db` and `dbDialect` only after migrations and then seeds have succeeded, so
 * plugins depending on this one find a ready schema. Closing the app closes the connections.
 */
import fp from 'fastify-plugin';
import { openDatabase } from '../db/database.js';
import { migrateToLatest } from '../db/migrate.js';
import { runSeeds } from '../db/seed/index.js';
import type { Clock } from '../domain/clock.js';

/** Opens the configured database, brings its schema up to date and seeds a fresh one. */
export default fp<{ clock: Clock }>(
  async (app, { clock }) => {
    const opened = openDatabase(
      app.config.database,
      (error) => app.log.warn({ err: error }, 'database connection lost; the next query reconnects'),
      app.config.databasePoolSize,
    );
    app.addHook('onClose', () => opened.destroy());
    try {
      await migrateToLatest(opened.db);
      const seeded = await runSeeds(opened.db, clock);
      if (seeded.length > 0) app.log.info({ seeded }, 'database seeded');
    } catch (error) {
      // A failed migration or seed must not leave connections open; the error still goes on and
      // fails the plugin.
      await opened.destroy();
      throw error;
    }
    app.decorate('db', opened.db);
    app.decorate('dbDialect', opened.dialect);
  },
  { name: 'database', dependencies: ['config'] },
);
