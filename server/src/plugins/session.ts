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
    // A callback hook, so a public action costs no promise here.
    app.addHook('preValidation', (request, reply, done) => {
      const auth = request.routeOptions.config.auth;
      if (auth !== true && auth !== 'optional') return done();
      const token = tokenFromHeaders(request.headers);
      (token ? app.services.sessions.resolve(token) : Promise.resolve(null)).then((session) => {
        request.session = session;
        // A reply sent from a callback hook ends the request there; done() would run the route.
        if (!session && auth === true) reply.code(401).send(requestError(UNAUTHORIZED_MESSAGE));
        else done();
      }, done);
    });
  },
  { name: 'session', dependencies: ['services'] },
);
