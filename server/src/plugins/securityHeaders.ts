import helmet from '@fastify/helmet';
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
 * Security headers on every reply (`@fastify/helmet`): the app's content security policy,
 * nosniff, no framing, no referrer. HSTS only on a request that arrived over HTTPS (directly or
 * through a trusted proxy): over plain HTTP a browser ignores it and a development server must
 * not promise HTTPS it does not have.
 */
export default fp(
  async (app) => {
    const https = app.config.publicOrigin.startsWith('https:');
    await app.register(helmet, {
      contentSecurityPolicy: { useDefaults: false, directives: contentSecurityPolicy(app.config.publicOrigin, https) },
      hsts: false,
      referrerPolicy: { policy: 'no-referrer' },
      frameguard: { action: 'deny' },
      // The phone app runs on an origin of its own and shows the profile pictures this server keeps.
      crossOriginResourcePolicy: { policy: 'cross-origin' },
    });
    app.addHook('onSend', async (request, reply) => {
      if (request.protocol === 'https') reply.header('strict-transport-security', HSTS);
    });
  },
  { name: 'security-headers', dependencies: ['config'] },
);
