/*
 * Checks over injected requests that replies above the threshold are compressed with the encoding
 * the client accepts, and that small ones are left alone. The tests only read, so one app serves
 * them all.
 */
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../testing/testApp.js';
import { COMPRESS_THRESHOLD_BYTES } from './compression.js';

let t: TestApp;
beforeAll(async () => {
  t = await createTestApp();
});
afterAll(async () => {
  await t.close();
});

/**
 * Without `acceptEncoding` the header is left out entirely, which gives the uncompressed reply
 * used for comparison.
 */
const post = (action: string, acceptEncoding?: string) =>
  t.app.inject({
    method: 'POST',
    url: `/api/v1/${action}`,
    headers: { 'content-type': 'application/json', ...(acceptEncoding ? { 'accept-encoding': acceptEncoding } : {}) },
    payload: '{}',
  });

describe('compressed replies', () => {
  it.each([
    ['br', (body: Buffer) => zlib.brotliDecompressSync(body)],
    ['gzip', (body: Buffer) => zlib.gunzipSync(body)],
  ])('sends a large reply as %s to a client that accepts it', async (encoding, decode) => {
    const plain = await post('getPublicSettings');
    expect(plain.headers['content-encoding']).toBeUndefined();
    // Guards the test itself: a reply under 1024 bytes would not be compressed at all.
    expect(plain.rawPayload.length).toBeGreaterThan(COMPRESS_THRESHOLD_BYTES);

    // The plugin does not offer deflate, so the encoding under test is the only possible match.
    const reply = await post('getPublicSettings', `${encoding}, deflate`);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(String(reply.headers.vary)).toMatch(/accept-encoding/i);
    expect(reply.rawPayload.length).toBeLessThan(plain.rawPayload.length);
    expect(JSON.parse(decode(reply.rawPayload).toString('utf8'))).toEqual(plain.json());
  });

  it('sends a small reply as it is', async () => {
    const reply = await post('getServerTime', 'br, gzip');
    expect(reply.rawPayload.length).toBeLessThan(COMPRESS_THRESHOLD_BYTES);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.json().status).toBe('Success');
  });
});
