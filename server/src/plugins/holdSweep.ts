import fp from 'fastify-plugin';

/** How often unpaid holds that have run out are expired and their seats freed. */
export const HOLD_SWEEP_INTERVAL_MS = 60_000;

/**
 * Expires ended holds every minute. Reads never depend on it (a hold past its end no longer
 * counts anywhere), so a missed or slow sweep only delays the status change in the table.
 */
export default fp(
  async (app) => {
    let current: Promise<void> | null = null;
    const sweep = async () => {
      try {
        const expired = await app.services.bookings.expireDue();
        if (expired > 0) app.log.info({ expired }, 'expired unpaid holds');
      } catch (error) {
        app.log.warn({ err: error }, 'hold sweep failed; the next one retries');
      }
    };
    let timer: NodeJS.Timeout | null = null;
    app.addHook('onReady', async () => {
      timer = setInterval(() => {
        if (current) return;
        current = sweep().finally(() => {
          current = null;
        });
      }, HOLD_SWEEP_INTERVAL_MS);
      timer.unref();
    });
    // Stop before the database closes, and let a sweep under way finish first.
    app.addHook('preClose', async () => {
      if (timer) clearInterval(timer);
      await current;
    });
  },
  { name: 'hold-sweep', dependencies: ['services'] },
);
