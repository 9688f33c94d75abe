import fp from 'fastify-plugin';
import { runPeriodically } from './periodicJob.js';

/** How often unpaid holds that have run out are expired and their seats freed. */
export const HOLD_SWEEP_INTERVAL_MS = 60_000;

/**
 * Expires ended holds every minute. Reads never depend on it (a hold past its end no longer
 * counts anywhere), so a missed or slow sweep only delays the status change in the table.
 */
export default fp(
  async (app) => {
    runPeriodically(
      app,
      HOLD_SWEEP_INTERVAL_MS,
      async () => {
        const expired = await app.services.bookings.expireDue();
        if (expired > 0) app.log.info({ expired }, 'expired unpaid holds');
      },
      'hold sweep failed; the next one retries',
    );
  },
  { name: 'hold-sweep', dependencies: ['services'] },
);
