import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import fs from 'node:fs';
import path from 'node:path';
import fp from 'fastify-plugin';
import { requestError } from '../domain/envelope.js';
import { cacheControlFor, REVALIDATE } from './cachePolicy.js';

/** Requests per minute and address the not-found handler answers (app routes included). */
export const NOT_FOUND_PER_MINUTE = 120;

/**
 * Serves the built app at "/" and answers index.html for app routes (unknown GET paths outside
 * /api), so a deep link such as /ticket/b_1 opens the app. Unknown API paths get the envelope.
 */
export default fp(
  async (app) => {
    const root = app.config.appDist;
    const hasApp = root !== null && fs.existsSync(path.join(root, 'index.html'));
    if (hasApp) {
      await app.register(fastifyStatic, {
        root,
        wildcard: true,
        // The build writes a .br and a .gz beside each file worth compressing; the one the
        // browser's Accept-Encoding prefers is sent, with Vary: Accept-Encoding.
        preCompressed: true,
        setHeaders(reply, filePath) {
          reply.header('cache-control', cacheControlFor(path.relative(root, filePath)));
        },
      });
    }

    // Paths that are not there are what scanners send by the thousand: each address gets a
    // budget a person following deep links never meets. Counted per instance, in memory, so a
    // flood costs the database nothing.
    await app.register(rateLimit, { global: false });
    const notFoundLimit = app.rateLimit({
      max: NOT_FOUND_PER_MINUTE,
      timeWindow: 60_000,
      errorResponseBuilder: (_request, context) => ({
        statusCode: 429,
        ...requestError(`Too many requests. Please try again in ${Math.max(1, Math.ceil(context.ttl / 1000))} seconds.`),
      }),
    });

    app.setNotFoundHandler({ preHandler: notFoundLimit }, (request, reply) => {
      const url = request.url.split('?')[0] ?? '/';
      if (url === '/api' || url.startsWith('/api/')) {
        return reply.code(404).send(requestError('Unknown action.'));
      }
      if (request.method !== 'GET' && request.method !== 'HEAD') {
        return reply.code(404).send(requestError('Not found.'));
      }
      if (!hasApp) return reply.code(404).send(requestError('The app has not been built yet: run npm run build -w app.'));
      // A missing file with an extension (an old bundle, an image) is a real 404, not an app route.
      if (path.extname(url) !== '') return reply.code(404).send(requestError('Not found.'));
      reply.header('cache-control', REVALIDATE);
      return reply.sendFile('index.html');
    });
  },
  { name: 'static-app', dependencies: ['config'] },
);
