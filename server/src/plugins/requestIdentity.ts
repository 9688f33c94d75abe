import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import fp from 'fastify-plugin';
import type { TrustProxy } from '../config.js';

/** The header a balancer names its request with; the reply carries it back. */
export const REQUEST_ID_HEADER = 'x-request-id';

/** What an incoming id may look like: it goes into every log line of the request. */
const ACCEPTED_ID = /^[A-Za-z0-9._:-]{1,128}$/;

/** The id of a request: the one the balancer sent when it is a plain token, a random UUID otherwise. */
export function requestId(request: IncomingMessage): string {
  const sent = request.headers[REQUEST_ID_HEADER];
  return typeof sent === 'string' && ACCEPTED_ID.test(sent) ? sent : randomUUID();
}

/**
 * Fastify's `trustProxy` for the configured proxies. A hop count trusts that many addresses
 * from the socket's end of X-Forwarded-For, so an entry the client wrote itself is never taken.
 */
export function trustProxyOption(trust: TrustProxy): boolean | string[] | ((address: string, hop: number) => boolean) {
  if (typeof trust === 'number') return (_address, hop) => hop < trust;
  return trust;
}

/** Every reply names its request id, the one the balancer sent or the server's own. */
export default fp(
  async (app) => {
    app.addHook('onSend', (request, reply, payload, done) => {
      reply.header(REQUEST_ID_HEADER, request.id);
      done(null, payload);
    });
  },
  { name: 'request-identity' },
);
