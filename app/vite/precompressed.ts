import type { Plugin } from 'vite';
import { compression } from 'vite-plugin-compression2';

/**
 * A .br and a .gz beside every text file over 1 KB: the server sends the one the browser
 * accepts, so nothing is compressed per request.
 */
export function precompressed(): Plugin {
  return compression({ algorithms: ['brotliCompress', 'gzip'], threshold: 1024 });
}
