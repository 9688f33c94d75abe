/// <reference types="node" />
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

/** Reads a fallback font file from its package, as the built app serves it. */
export async function readPackagedFont(file: string): Promise<Uint8Array> {
  return new Uint8Array(await readFile(require.resolve(file)));
}
