import { sql } from 'kysely';
import fp from 'fastify-plugin';
import { requestError, success } from '../domain/envelope.js';

/** How long the database gets to answer the health check. */
const HEALTH_TIMEOUT_MS = 2_000;

/**
 * GET /health for a load balancer: 200 while the database answers, 503 when it does not (or
 * while the server is stopping), so the balancer sends the traffic to another instance.
 */
export default fp(
  async (app) => {
    app.get('/health', { logLevel: 'warn' }, async (request, reply) => {
      let timer: NodeJS.Timeout | undefined;
      try {
        await Promise.race([
          sql`select 1`.execute(app.db),
          new Promise((_resolve, reject) => {
            timer = setTimeout(() => reject(new Error('the database did not answer in time')), HEALTH_TIMEOUT_MS);
          }),
        ]);
        return success({ database: 'ok' });
      } catch (error) {
        request.log.warn({ err: error }, 'health check: the database does not answer');
        return reply.code(503).send(requestError('The database does not answer.'));
      } finally {
        clearTimeout(timer);
      }
    });
  },
  { name: 'health', dependencies: ['database'] },
);
