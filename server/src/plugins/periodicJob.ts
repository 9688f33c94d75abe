import type { FastifyInstance } from 'fastify';

/**
 * Runs `job` every `intervalMs` once the app is ready, never two at once, and stops before the
 * app closes (after a run under way has finished, so the database is still open for it). A
 * failed run is logged with `failure`; the next one tries again.
 */
export function runPeriodically(app: FastifyInstance, intervalMs: number, job: () => Promise<void>, failure: string): void {
  let current: Promise<void> | null = null;
  let timer: NodeJS.Timeout | null = null;
  app.addHook('onReady', async () => {
    timer = setInterval(() => {
      current ??= job()
        .catch((error: unknown) => app.log.warn({ err: error }, failure))
        .finally(() => {
          current = null;
        });
    }, intervalMs);
    timer.unref();
  });
  app.addHook('preClose', async () => {
    if (timer) clearInterval(timer);
    await current;
  });
}
