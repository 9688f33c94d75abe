import fp from 'fastify-plugin';

/** A request taking this long is logged as slow, with its headers. */
export const SLOW_REQUEST_MS = 1000;

/**
 * One line per request, when its reply has gone out (Fastify's own pair of lines per request is
 * turned off): method, path, client address, status and time, under the request id. A failed
 * (5xx) or slow request is logged as a warning with its headers too (secrets redacted).
 */
export default fp<{ slowMs?: number }>(
  async (app, options) => {
    const slowMs = options.slowMs ?? SLOW_REQUEST_MS;
    // A callback hook: it never waits, so it costs no promise per request.
    app.addHook('onResponse', (request, reply, done) => {
      const responseTime = reply.elapsedTime;
      const failed = reply.statusCode >= 500;
      if (!failed && responseTime < slowMs) request.log.info({ req: request, res: reply, responseTime }, 'request completed');
      else request.log.warn({ req: request, res: reply, responseTime, headers: request.headers }, failed ? 'request failed' : 'slow request');
      done();
    });
  },
  { name: 'request-log' },
);
