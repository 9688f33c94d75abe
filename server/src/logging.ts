import type { FastifyRequest, FastifyServerOptions } from 'fastify';
import type { DestinationStream } from 'pino';

/** Secrets that must never reach a log line in clear, wherever they sit in a logged object. */
export const REDACTED_PATHS = [
  'token',
  'otp',
  'code',
  'cookie',
  'authorization',
  '*.token',
  '*.otp',
  '*.cookie',
  '*.authorization',
  'req.headers.cookie',
  'req.headers.authorization',
  'req.body.token',
  'req.body.otp',
  'res.headers["set-cookie"]',
];

/**
 * What a request line says about the request and its reply. Kept to the few fields an operator
 * reads (the request id comes with every line of the request), because every request writes one.
 */
const serializers = {
  req: (request: FastifyRequest) => ({ method: request.method, url: request.url, remoteAddress: request.ip }),
  res: (reply: { statusCode: number }) => ({ statusCode: reply.statusCode }),
};

export function loggerOptions(level: string, stream?: DestinationStream): FastifyServerOptions['logger'] {
  return {
    level,
    redact: { paths: REDACTED_PATHS, censor: '[redacted]' },
    serializers,
    ...(stream ? { stream } : {}),
  };
}
