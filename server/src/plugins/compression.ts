import fastifyCompress from '@fastify/compress';
import fp from 'fastify-plugin';

/** Replies smaller than this go out as they are: compressing them saves less than it costs. */
export const COMPRESS_THRESHOLD_BYTES = 1024;

/**
 * Compresses replies (the JSON of the actions above all) with brotli or gzip, as the client's
 * Accept-Encoding allows. Files of the built app that were compressed at build time are sent as
 * they are; the static plugin picks them.
 */
export default fp(
  async (app) => {
    await app.register(fastifyCompress, { threshold: COMPRESS_THRESHOLD_BYTES, encodings: ['br', 'gzip'] });
  },
  { name: 'compression' },
);
