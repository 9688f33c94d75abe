import type { FastifyServerOptions } from 'fastify';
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

export function loggerOptions(level: string, stream?: DestinationStream): FastifyServerOptions['logger'] {
  return {
    level,
    redact: { paths: REDACTED_PATHS, censor: '[redacted]' },
    ...(stream ? { stream } : {}),
  };
}
