import type { FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { requestError } from '../domain/envelope.js';
import { normalizePhone } from '../domain/phone.js';
import type { Limit } from '../domain/RateLimiter.js';
import { runPeriodically } from './periodicJob.js';

declare module 'fastify' {
  interface FastifyInstance {
    /** Limits of the sign-in actions: per client address and per phone number. */
    accountRateLimit: (request: FastifyRequest, reply: FastifyReply) => Promise<void>;
  }
}

export const ACCOUNT_LIMIT_PER_ADDRESS: Limit = { max: 60, windowMs: 60_000 };
export const ACCOUNT_LIMIT_PER_PHONE: Limit = { max: 10, windowMs: 60_000 };
/** How often counters whose window has ended are deleted. */
export const COUNTER_PURGE_INTERVAL_MS = 10 * 60_000;

function phoneOf(request: FastifyRequest): string | null {
  const body = request.body as { phone?: unknown } | undefined;
  return typeof body?.phone === 'string' ? normalizePhone(body.phone) : null;
}

/**
 * The sign-in limits. The counts live in the database, so two server processes on one database
 * allow a phone ten requests a minute together, not ten each.
 */
export default fp(
  async (app) => {
    const limiter = app.services.rateLimits;
    app.decorate('accountRateLimit', async (request: FastifyRequest, reply: FastifyReply) => {
      const phone = phoneOf(request);
      const checks: [string, Limit][] = [[`account-ip:${request.ip}`, ACCOUNT_LIMIT_PER_ADDRESS]];
      if (phone) checks.push([`account-phone:${phone}`, ACCOUNT_LIMIT_PER_PHONE]);
      for (const [key, limit] of checks) {
        const check = await limiter.hit(key, limit);
        if (!check.allowed) {
          // Like every business refusal this answers 200 with the envelope, so the app shows the
          // sentence; Retry-After still tells other clients when to come back.
          reply.header('retry-after', check.retryAfterSeconds);
          return reply
            .code(200)
            .send(requestError(`Too many attempts. Please try again in ${check.retryAfterSeconds} seconds.`));
        }
      }
    });

    runPeriodically(
      app,
      COUNTER_PURGE_INTERVAL_MS,
      async () => void (await limiter.purgeEnded()),
      'rate limit purge failed; the next one retries',
    );
  },
  { name: 'rate-limit', dependencies: ['services'] },
);
