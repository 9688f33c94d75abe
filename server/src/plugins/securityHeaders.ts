import helmet, { type FastifyHelmetOptions } from '@fastify/helmet';
import Fastify from 'fastify';
import fp from 'fastify-plugin';

/** The content security policy the app runs under; `publicOrigin` is where its pictures come from. */
export function contentSecurityPolicy(publicOrigin: string, https: boolean): Record<string, string[]> {
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    // Ionic's components write their styles into the page at run time.
    'style-src': ["'self'", "'unsafe-inline'"],
    // Previews of a chosen picture are blob: URLs; barcodes are drawn as data: URLs.
    'img-src': ["'self'", 'data:', 'blob:', publicOrigin],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", publicOrigin],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
    ...(https ? { 'upgrade-insecure-requests': [] } : {}),
  };
}

const HSTS = 'max-age=31536000; includeSubDomains';

/**
 * The headers helmet sets with these options, worked out once: they depend on no request, and
 * helmet itself would parse its options again for every reply. A reply of a bare server with
 * helmet is compared with one without.
 */
async function helmetHeaders(options: FastifyHelmetOptions): Promise<Record<string, string>> {
  const answer = async (withHelmet: boolean) => {
    const probe = Fastify({ logger: false });
    if (withHelmet) await probe.register(helmet, options);
    probe.get('/', async () => '');
    try {
      return (await probe.inject({ method: 'GET', url: '/' })).headers;
    } finally {
      await probe.close();
    }
  };
  const [helmeted, bare] = await Promise.all([answer(true), answer(false)]);
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(helmeted)) {
    if (bare[name] === undefined && value !== undefined) headers[name] = String(value);
  }
  return headers;
}

/**
 * Security headers on every reply (those of `@fastify/helmet`): the app's content security
 * policy, nosniff, no framing, no referrer. HSTS only on a request that arrived over HTTPS
 * (directly or through a trusted proxy): over plain HTTP a browser ignores it and a development
 * server must not promise HTTPS it does not have.
 */
export default fp(
  async (app) => {
    const https = app.config.publicOrigin.startsWith('https:');
    const headers = await helmetHeaders({
      contentSecurityPolicy: { useDefaults: false, directives: contentSecurityPolicy(app.config.publicOrigin, https) },
      hsts: false,
      referrerPolicy: { policy: 'no-referrer' },
      frameguard: { action: 'deny' },
      // The phone app runs on an origin of its own and shows the profile pictures this server keeps.
      crossOriginResourcePolicy: { policy: 'cross-origin' },
    });
    // Hooks that never wait take a callback: no promise per request.
    app.addHook('onRequest', (request, reply, done) => {
      reply.headers(headers);
      if (request.protocol === 'https') reply.header('strict-transport-security', HSTS);
      done();
    });
  },
  { name: 'security-headers', dependencies: ['config'] },
);
