import zlib from 'node:zlib';
import fastifyCompress from '@fastify/compress';
import fp from 'fastify-plugin';

/** Replies smaller than this go out as they are: compressing them saves less than it costs. */
export const COMPRESS_THRESHOLD_BYTES = 1024;

/** Replies below this size are compressed with brotli's quickest level. */
export const QUICK_BROTLI_BELOW_BYTES = 64 * 1024;

const brotliAt = (quality: number): zlib.BrotliOptions => ({ params: { [zlib.constants.BROTLI_PARAM_QUALITY]: quality } });
const quickBrotli = brotliAt(1);

/**
 * zlib as the plugin sees it: a small reply (the JSON of most actions) is compressed at brotli's
 * level 1, which costs a third of level 4 and makes it a few dozen bytes larger; larger ones,
 * where the level saves real transfer time, keep level 4.
 */
const sizedZlib = {
  ...zlib,
  brotliCompressSync: (buffer: Buffer, options: zlib.BrotliOptions) =>
    zlib.brotliCompressSync(buffer, buffer.length < QUICK_BROTLI_BELOW_BYTES ? quickBrotli : options),
};

/**
 * Compresses replies (the JSON of the actions above all) with brotli or gzip, as the client's
 * Accept-Encoding allows. Files of the built app that were compressed at build time are sent as
 * they are; the static plugin picks them.
 */
export default fp(
  async (app) => {
    await app.register(fastifyCompress, {
      threshold: COMPRESS_THRESHOLD_BYTES,
      encodings: ['br', 'gzip'],
      zlib: sizedZlib,
      brotliOptions: brotliAt(4),
      // Up to that size a reply is compressed in one call on the event loop; the plugin's
      // default on a machine of many cores (4 KB) sends a bookings list through a stream of its
      // own, which costs more than compressing it.
      syncThreshold: QUICK_BROTLI_BELOW_BYTES,
    });
  },
  { name: 'compression' },
);
