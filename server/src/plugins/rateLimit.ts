import rateLimit from '@fastify/rate-limit';
import type { FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { requestError } from '../domain/envelope.js';
import { normalizePhone } from '../domain/phone.js';

declare module 'fastify' {
  interface FastifyInstance {
    /** Limits of the sign-in actions: per client address and per phone number. */
    accountRateLimit: (request: FastifyRequest, reply: FastifyReply) => Promise<void>;
  }
}

export const ACCOUNT_LIMIT_PER_ADDRESS = { max: 60, timeWindow: 60_000 };
export const ACCOUNT_LIMIT_PER_PHONE = { max: 10, timeWindow: 60_000 };

function phoneOf(request: FastifyRequest): string | null {
  const body = request.body as { phone?: unknown } | undefined;
  return typeof body?.phone === 'string' ? normalizePhone(body.phone) : null;
}

export default fp(
  async (app) => {
    await app.register(rateLimit, { global: false });
    const perAddress = app.createRateLimit({
      ...ACCOUNT_LIMIT_PER_ADDRESS,
      keyGenerator: (request) => `account-ip:${request.ip}`,
    });
    const perPhone = app.createRateLimit({
      ...ACCOUNT_LIMIT_PER_PHONE,
      keyGenerator: (request) => `account-phone:${phoneOf(request) ?? ''}`,
      allowList: (request) => phoneOf(request) === null,
    });
    app.decorate('accountRateLimit', async (request: FastifyRequest, reply: FastifyReply) => {
      for (const limit of [perAddress, perPhone]) {
        const result = await limit(request);
        if (!result.isAllowed && result.isExceeded) {
          reply.header('retry-after', result.ttlInSeconds);
          return reply
            .code(429)
            .send(requestError(`Too many attempts. Please try again in ${result.ttlInSeconds} seconds.`));
        }
      }
    });
  },
  { name: 'rate-limit' },
);
