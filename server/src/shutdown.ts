import type { FastifyInstance } from 'fastify';

/**
 * Stops the server within `graceMs`: it takes no new connections at once (and answers 503 on
 * the ones kept alive), lets the requests under way finish, and once the grace period is over
 * cuts the connections still open (a slow sender's upload among them) so the close completes.
 */
export async function closeWithin(app: FastifyInstance, graceMs: number): Promise<'drained' | 'cut'> {
  const closing = app.close();
  let timer: NodeJS.Timeout | undefined;
  const graceOver = new Promise<'cut'>((resolve) => {
    timer = setTimeout(() => resolve('cut'), graceMs);
    timer.unref();
  });
  const outcome = await Promise.race([closing.then(() => 'drained' as const), graceOver]);
  clearTimeout(timer);
  if (outcome === 'cut') {
    app.log.warn({ graceMs }, 'requests still under way when the shutdown grace period ended; closing their connections');
    app.server.closeAllConnections();
    await closing;
  }
  return outcome;
}
