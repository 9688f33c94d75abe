import fs from 'node:fs';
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
    const empty = await t.app.inject({ method: 'POST', url: '/api/v1/getServerTime' });
    expect(empty.statusCode).toBe(200);
    expect(empty.json().status).toBe('Success');
    const typed = await t.app.inject({
      method: 'POST',
      url: '/api/v1/getServerTime',
      headers: { 'content-type': 'application/json; charset=UTF-8' },
      payload: '',
    });
    expect(typed.json().status).toBe('Success');
  });

  it.each([
    ['invalid JSON', 'application/json', '{"phone":', 400, 'The request body is not valid JSON.'],
    ['a missing field', 'application/json', '{}', 400, 'Missing field: phone'],
    ['a field of the wrong type', 'application/json', '{"phone": 251911223344}', 400, 'Invalid field phone: must be string'],
    ['a body that is not an object', 'application/json', '"+251911223344"', 400, 'Invalid request body: must be object'],
    ['a poisoned prototype', 'application/json', '{"__proto__": {"isAdmin": true}, "phone": "+251911223344"}', 400, 'The request body is not valid JSON.'],
    ['a form body', 'application/x-www-form-urlencoded', 'phone=1', 415, 'Send the request body as application/json.'],
  ])('answers %s with the envelope', async (_case, contentType, payload, status, message) => {
    const reply = await t.app.inject({ method: 'POST', url: '/api/v1/requestOtp', headers: { 'content-type': contentType }, payload });
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual({ status: 'Error', message });
  });

  it('answers an unknown action, or a GET of an action, with a 404 envelope', async () => {
    for (const [method, url] of [['POST', '/api/v1/bookTheMoon'], ['GET', '/api/v1/getServerTime']] as const) {
      const reply = await t.app.inject({ method, url });
      expect(reply.statusCode).toBe(404);
      expect(reply.json()).toEqual({ status: 'Error', message: 'Unknown action.' });
    }
  });
});

describe('the error handler', () => {
  it('answers an unexpected failure with a plain 500 envelope and logs it', async () => {
    const lines: string[] = [];
    const app = Fastify({ logger: { stream: { write: (l: string) => void lines.push(l) } } });
    await app.register(errorsPlugin);
    app.post('/boom', async () => {
      throw new Error('SQLITE_CORRUPT: secret table layout');
    });
    const reply = await app.inject({ method: 'POST', url: '/boom' });
    expect(reply.statusCode).toBe(500);
    expect(reply.json()).toEqual({ status: 'Error', message: 'Something went wrong on our side. Please try again.' });
    expect(reply.body).not.toContain('SQLITE');
    expect(lines.join('')).toContain('SQLITE_CORRUPT');
    await app.close();
  });
});

describe('the built app', () => {
  let t: TestApp;
  let dist: string;
  beforeAll(async () => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrova-dist-'));
    fs.mkdirSync(path.join(dist, 'assets'));
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Kestrova</title>');
    fs.writeFileSync(path.join(dist, 'assets', 'index-AbCd1234.js'), 'console.log(1)');
    t = await createTestApp({ config: { appDist: dist } });
  });
  afterAll(async () => {
    await t.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });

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

  it('lets hashed bundles be cached for good, but not the page', async () => {
    const bundle = await t.app.inject({ method: 'GET', url: '/assets/index-AbCd1234.js' });
    expect(bundle.headers['cache-control']).toContain('immutable');
    const page = await t.app.inject({ method: 'GET', url: '/home' });
    expect(page.headers['cache-control']).toBe('no-cache');
  });
});
