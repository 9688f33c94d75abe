import fp from 'fastify-plugin';
import type { IncomingHttpHeaders } from 'node:http';
import { requestError } from '../domain/envelope.js';
import { looksLikeToken } from '../domain/SessionService.js';

/**
 * The session token arrives as "Authorization: Bearer <token>" (browsers cannot set Cookie) or
 * as the whole value of the Cookie header (the phone's native client). A Cookie header that holds
 * ordinary "name=value" cookies is not a token and is ignored.
 */
export function tokenFromHeaders(headers: IncomingHttpHeaders): string | null {
  const auth = headers.authorization?.trim();
  if (auth && /^bearer\s+/i.test(auth)) {
    const token = auth.replace(/^bearer\s+/i, '').trim();
    if (looksLikeToken(token)) return token;
  }
  const cookie = headers.cookie?.trim();
  if (cookie && looksLikeToken(cookie)) return cookie;
  return null;
}

export const UNAUTHORIZED_MESSAGE = 'Please sign in to continue.';

export default fp(
  async (app) => {
    app.decorateRequest('session', null);
    // Before validation: a caller without a session learns nothing about the body it should send.
    app.addHook('preValidation', async (request, reply) => {
      const auth = request.routeOptions.config.auth;
      if (auth !== true && auth !== 'optional') return;
      const token = tokenFromHeaders(request.headers);
      request.session = token ? await app.services.sessions.resolve(token) : null;
      if (!request.session && auth === true) return reply.code(401).send(requestError(UNAUTHORIZED_MESSAGE));
    });
  },
  { name: 'session', dependencies: ['services'] },
);
