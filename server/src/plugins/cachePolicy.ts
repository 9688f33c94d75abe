import path from 'node:path';

/** Vite's output names: assets/<name>-<8-character hash>.<ext>; the hash may itself hold "-" or "_". */
const HASHED_ASSET = /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;
/** Siblings written at build time, sent in place of the file they compress. */
const COMPRESSED_SIBLING = /\.(br|gz)$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/**
 * The Cache-Control of a file of the built app, by its path below the app's folder. A hashed
 * bundle never changes under its name, so it is kept for a year; everything else (index.html,
 * the images copied as they are) is revalidated on every use.
 */
export function cacheControlFor(relativePath: string): string {
  const logical = relativePath.split(path.sep).join('/').replace(COMPRESSED_SIBLING, '');
  return HASHED_ASSET.test(logical) ? IMMUTABLE : REVALIDATE;
}
