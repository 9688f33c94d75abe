/*
 * Writes a small built app into a temporary folder, starts the test server on it and checks what a
 * browser gets back: the encoding chosen, the cache header, the content type and the exact text.
 * One server and one folder serve all the cases; they are made before the first case and removed
 * after the last. The cases just send GET requests, so their order does not matter.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../testing/testApp.js';

// A built app as the build leaves it: hashed bundles (one hash with a "-", one with a "_"), a
// .br and a .gz beside each file worth compressing, and images copied as they are.
const PAGE = `<!doctype html><title>Kestrova</title>${'<!-- padding -->'.repeat(100)}`;
/**
 * 12,027 characters of very repetitive text, so a compressed copy is far smaller than the plain
 * one.
 */
const BUNDLE = `export const greeting = ${JSON.stringify('hello '.repeat(2000))};`;
const files: Record<string, string> = {
  'index.html': PAGE,
  'assets/index-Cca8LyFf.js': BUNDLE,
  'assets/KestrovaButton-y-p3nIRK.css': '.button{color:red}',
  'assets/p-BV-zKay--CPepQlwl.js': 'export {}',
  'assets/outfit-latin-400-normal-zeox_O30.woff2': 'font',
  'assets/images/splash_bg.png': 'png',
  // The service worker, its runtime and the web app manifest sit at the root, unhashed.
  'sw.js': 'self.addEventListener("fetch", () => {});',
  'workbox-e006fe99.js': 'define([], () => {});',
  'manifest.webmanifest': '{"name":"Kestrova Aviation"}',
};
/**
 * The other files have no compressed copy, so they must go out plain even to a client that accepts
 * br.
 */
const compressed = ['index.html', 'assets/index-Cca8LyFf.js'];

let t: TestApp;
let dist: string;
beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrova-dist-'));
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dist, name)), { recursive: true });
    fs.writeFileSync(path.join(dist, name), text);
  }
  // Runs after the loop above, which creates the folders; compressing the same text lets a decoded
  // reply be compared with the source.
  for (const name of compressed) {
    fs.writeFileSync(path.join(dist, `${name}.br`), zlib.brotliCompressSync(files[name]!));
    fs.writeFileSync(path.join(dist, `${name}.gz`), zlib.gzipSync(files[name]!));
  }
  // The folder must be complete by now: the static plugin looks for index.html once, while it
  // registers, and without it answers 404 for the app's pages.
  t = await createTestApp({ config: { appDist: dist } });
});
afterAll(async () => {
  await t.close();
  fs.rmSync(dist, { recursive: true, force: true });
});

/**
 * Leaving out acceptEncoding sends no such header at all, which is a different case from sending
 * "identity".
 */
const get = (url: string, acceptEncoding?: string) =>
  t.app.inject({ method: 'GET', url, headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } });

/**
 * Inject hands back the body as sent, still compressed. A label other than br or gzip leaves the
 * bytes as they are, so the text comparison then fails.
 */
function decoded(body: Buffer, encoding: unknown): string {
  if (encoding === 'br') return zlib.brotliDecompressSync(body).toString('utf8');
  if (encoding === 'gzip') return zlib.gunzipSync(body).toString('utf8');
  return body.toString('utf8');
}

describe('the built app, compressed at build time', () => {
  // br wins when both are accepted, and zstd has no file to offer. "br;q=0" forbids br, so that
  // client gets gzip.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('answers Accept-Encoding %s with %s', async (acceptEncoding, encoding) => {
    // /trips names no file: the not-found handler answers it with index.html, and that path must
    // negotiate the encoding too.
    for (const [url, text] of [['/assets/index-Cca8LyFf.js', BUNDLE], ['/', PAGE], ['/trips', PAGE]] as const) {
      const reply = await get(url, acceptEncoding);
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-encoding']).toBe(encoding);
      // Expected on plain replies as well, or a shared cache could hand one client's variant to
      // another that cannot read it.
      expect(String(reply.headers.vary)).toMatch(/accept-encoding/i);
      expect(decoded(reply.rawPayload, encoding)).toBe(text);
    }
    const script = await get('/assets/index-Cca8LyFf.js', acceptEncoding);
    expect(script.headers['content-type']).toMatch(/^text\/javascript|^application\/javascript/);
    if (encoding) expect(script.rawPayload.length).toBeLessThan(BUNDLE.length / 10);
  });
});

describe('cache headers of the built app', () => {
  // Hashed bundles may be kept for a year (31,536,000 seconds). The splash image lies under assets
  // too but has no hash, so it is revalidated like the pages.
  it.each([
    ['/assets/index-Cca8LyFf.js', 'public, max-age=31536000, immutable'],
    ['/assets/KestrovaButton-y-p3nIRK.css', 'public, max-age=31536000, immutable'],
    ['/assets/p-BV-zKay--CPepQlwl.js', 'public, max-age=31536000, immutable'],
    ['/assets/outfit-latin-400-normal-zeox_O30.woff2', 'public, max-age=31536000, immutable'],
    ['/assets/images/splash_bg.png', 'no-cache'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/ticket/b_1797670800000', 'no-cache'],
  ])('GET %s is sent with %s, compressed or not', async (url, cacheControl) => {
    for (const acceptEncoding of ['br', 'gzip', undefined]) {
      const reply = await get(url, acceptEncoding);
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['cache-control']).toBe(cacheControl);
    }
  });
});

describe('the service worker and the web app manifest', () => {
  // The workbox name ends in what looks like a hash, yet at the root it must not get the year-long
  // header.
  it.each([
    ['/sw.js', /^(text|application)\/javascript/],
    ['/workbox-e006fe99.js', /^(text|application)\/javascript/],
    ['/manifest.webmanifest', /^application\/manifest\+json/],
  ])('GET %s is revalidated on every use, with its own content type', async (url, contentType) => {
    const reply = await get(url, 'gzip, deflate, br');
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(contentType);
    // A browser that kept an old worker for a day would keep serving the old app for a day.
    expect(reply.headers['cache-control']).toBe('no-cache');
    // The keys of `files` have no leading slash: "/sw.js" becomes "sw.js".
    expect(decoded(reply.rawPayload, reply.headers['content-encoding'])).toBe(files[url.slice(1)]);
  });
});
