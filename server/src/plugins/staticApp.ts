import fastifyStatic from '@fastify/static';
import fs from 'node:fs';
import path from 'node:path';
import fp from 'fastify-plugin';
import { requestError } from '../domain/envelope.js';
import { cacheControlFor, REVALIDATE } from './cachePolicy.js';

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

    app.setNotFoundHandler((request, reply) => {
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
