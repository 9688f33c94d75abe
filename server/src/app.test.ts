/*
 * Checks how the server answers at its edges: empty or broken requests, unplanned failures, the
 * files of the built app, and bytes the HTTP parser turns away. Whichever layer refuses a request,
 * the answer must be the same JSON envelope with status Error and a message. The tests use
 * `inject`, which skips the network, except the parser tests, which need a listening port and a
 * raw socket. The error handler is tried on a bare Fastify that has only its own plugin.
 */
import fs from 'node:fs';
import net, { type AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import errorsPlugin from './plugins/errors.js';
import { createTestApp, type TestApp } from './testing/testApp.js';

describe('the action endpoint', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await createTestApp();
  });
  afterAll(async () => {
    await t.close();
  });

  it('accepts an empty body and the charset the app sends', async () => {
    // With neither a body nor a content type, it is the preValidation hook of `buildApp` that
    // supplies the empty object before the schema is checked.
    const empty = await t.app.inject({ method: 'POST', url: '/api/v1/getServerTime' });
    expect(empty.statusCode).toBe(200);
    expect(empty.json().status).toBe('Success');
    // The charset parameter must not keep the type from counting as application/json.
    const typed = await t.app.inject({
      method: 'POST',
      url: '/api/v1/getServerTime',
      headers: { 'content-type': 'application/json; charset=UTF-8' },
      payload: '',
    });
    expect(typed.json().status).toBe('Success');
  });

  // The number sent as a phone is refused only because type coercion is off; otherwise it would be
  // turned into a string and pass. A bare JSON string parses well and fails later, at the schema.
  // The last payload, with 1,100,000 letters, exceeds Fastify's default limit of 1,048,576 bytes,
  // which `buildApp` leaves in place.
  it.each([
    ['invalid JSON', 'application/json', '{"phone":', 400, 'The request body is not valid JSON.'],
    ['a missing field', 'application/json', '{}', 400, 'Missing field: phone'],
    ['a field of the wrong type', 'application/json', '{"phone": 251911223344}', 400, 'Invalid field phone: must be string'],
    ['a body that is not an object', 'application/json', '"+251911223344"', 400, 'Invalid request body: must be object'],
    ['a poisoned prototype', 'application/json', '{"__proto__": {"isAdmin": true}, "phone": "+251911223344"}', 400, 'The request body is not valid JSON.'],
    ['a form body', 'application/x-www-form-urlencoded', 'phone=1', 415, 'Send the request body as application/json.'],
    ['a body over the size limit', 'application/json', JSON.stringify({ phone: 'x'.repeat(1_100_000) }), 413, 'The request body is too large.'],
  ])('answers %s with the envelope', async (_case, contentType, payload, status, message) => {
    const reply = await t.app.inject({ method: 'POST', url: '/api/v1/requestOtp', headers: { 'content-type': contentType }, payload });
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual({ status: 'Error', message });
  });

  // The last escape, `%A`, has one hex digit instead of two, so decoding fails before a route is
  // chosen. The reply therefore comes from the `frameworkErrors` option, not from an action.
  it.each([
    ['GET', '/%E0%A4%A'],
    ['POST', '/api/v1/%E0%A4%A'],
  ] as const)('answers %s of a URL that cannot be decoded with a 400 envelope', async (method, url) => {
    const reply = await t.app.inject({ method, url });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ status: 'Error', message: 'The address of the request is not valid.' });
  });

  it('answers an unknown action, or a GET of an action, with a 404 envelope', async () => {
    // A GET of an existing action counts as unknown too: the answer is 404, not 405.
    for (const [method, url] of [['POST', '/api/v1/bookTheMoon'], ['GET', '/api/v1/getServerTime']] as const) {
      const reply = await t.app.inject({ method, url });
      expect(reply.statusCode).toBe(404);
      expect(reply.json()).toEqual({ status: 'Error', message: 'Unknown action.' });
    }
  });
});

describe('the error handler', () => {
  it('answers an unexpected failure with a plain 500 envelope and logs it', async () => {
    // Collects the log in memory, so the test can see both sides: what the client is told and what
    // the log keeps.
    const lines: string[] = [];
    const app = Fastify({ logger: { stream: { write: (l: string) => void lines.push(l) } } });
    await app.register(errorsPlugin);
    app.post('/boom', async () => {
      throw new Error('SQLITE_CORRUPT: secret table layout');
    });
    const reply = await app.inject({ method: 'POST', url: '/boom' });
    expect(reply.statusCode).toBe(500);
    expect(reply.json()).toEqual({ status: 'Error', message: 'Something went wrong on our side. Please try again.' });
    // The message of the error may reveal internals, so it must stay out of the reply, yet the log
    // needs it to trace the failure.
    expect(reply.body).not.toContain('SQLITE');
    expect(lines.join('')).toContain('SQLITE_CORRUPT');
    await app.close();
  });
});

describe('the built app', () => {
  let t: TestApp;
  let dist: string;
  beforeAll(async () => {
    // The folder is filled before the app is created, because its path is part of the
    // configuration the app starts with.
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrova-dist-'));
    fs.mkdirSync(path.join(dist, 'assets'));
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Kestrova</title>');
    fs.writeFileSync(path.join(dist, 'assets', 'index-AbCd1234.js'), 'console.log(1)');
    t = await createTestApp({ config: { appDist: dist } });
  });
  afterAll(async () => {
    await t.close();
    // Runs after the app is closed, so files are not taken away while they are still being served.
    fs.rmSync(dist, { recursive: true, force: true });
  });

  // Paths such as `/ticket/…` have no file of their own and get the page, so that a reload or a
  // shared link still opens the app. Paths under `/assets/` do not fall back to it.
  it.each([
    ['/', 200, 'Kestrova'],
    ['/ticket/b_1797670800000', 200, 'Kestrova'],
    ['/passenger?management=true', 200, 'Kestrova'],
    ['/assets/index-AbCd1234.js', 200, 'console.log'],
    ['/assets/missing-AbCd1234.js', 404, 'Not found'],
  ])('GET %s answers %i', async (url, status, text) => {
    const reply = await t.app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(status);
    expect(reply.body).toContain(text);
  });

  it('answers a missing file with a 404 envelope, not the page', async () => {
    // Answering with the page would give the browser HTML with status 200 where it expects a
    // script.
    const reply = await t.app.inject({ method: 'GET', url: '/assets/missing-AbCd1234.js' });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ status: 'Error', message: 'Not found.' });
  });

  it('lets hashed bundles be cached for good, but not the page', async () => {
    // The name of a bundle holds a hash of its content, so a changed bundle has a new address. The
    // page keeps its address while the bundles it names change, hence `no-cache`: a stored copy
    // must be checked with the server before reuse.
    const bundle = await t.app.inject({ method: 'GET', url: '/assets/index-AbCd1234.js' });
    expect(bundle.headers['cache-control']).toContain('immutable');
    const page = await t.app.inject({ method: 'GET', url: '/home' });
    expect(page.headers['cache-control']).toBe('no-cache');
  });
});

describe('requests the HTTP parser refuses', () => {
  let t: TestApp;
  let port: number;
  beforeAll(async () => {
    t = await createTestApp();
    // Port 0 lets the system pick a free port, which can only be read from the server once it
    // listens.
    await t.app.listen({ port: 0, host: '127.0.0.1' });
    port = (t.app.server.address() as AddressInfo).port;
  });
  afterAll(async () => {
    await t.close();
  });

  /** Sends raw bytes and reads everything the server answers until it closes the connection. */
  function exchange(request: string): Promise<{ status: number; headers: string; body: string }> {
    // Waits for `close`, since a reply may arrive in several chunks. A server that kept the
    // connection open would leave this promise pending until the test times out.
    return new Promise((resolve, reject) => {
      const socket = net.connect(port, '127.0.0.1', () => socket.write(request));
      const chunks: Buffer[] = [];
      socket.on('data', (chunk) => chunks.push(chunk));
      socket.on('error', reject);
      socket.on('close', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        // The first blank line parts the headers from the body. The status is the second word of
        // the status line: "HTTP/1.1 431 …" gives 431. With no reply at all it becomes NaN, which
        // matches no expected status.
        const [head = '', body = ''] = text.split('\r\n\r\n');
        resolve({ status: Number(head.split(' ')[1]), headers: head, body });
      });
    });
  }

  // The 20,000-byte header goes over Node's default limit of 16 KiB for all headers together.
  // Neither input becomes a request Fastify can route, so `clientErrorHandler` has to write the
  // whole reply, and `inject` could not show this.
  it.each([
    ['headers over the size limit', `POST /api/v1/getServerTime HTTP/1.1\r\nHost: x\r\nX-Padding: ${'a'.repeat(20_000)}\r\n\r\n`, 431, 'The request headers are too large.'],
    ['bytes that are not HTTP', 'HELLO THERE\r\n\r\n', 400, 'The request could not be read.'],
  ])('answers %s with the envelope', async (_case, request, status, message) => {
    const reply = await exchange(request);
    expect(reply.status).toBe(status);
    expect(reply.headers).toMatch(/content-type: application\/json/i);
    expect(JSON.parse(reply.body)).toEqual({ status: 'Error', message });
  });
});
