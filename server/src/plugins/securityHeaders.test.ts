import { afterEach, describe, expect, it } from 'vitest';
import type { Config } from '../config.js';
import { createTestApp, type TestApp } from '../testing/testApp.js';
import { NOT_FOUND_PER_MINUTE } from './staticApp.js';

let t: TestApp | null = null;
afterEach(async () => {
  await t?.close();
  t = null;
});

async function start(config: Partial<Config> = {}): Promise<TestApp> {
  t = await createTestApp({ config });
  return t;
}

describe('security headers', () => {
  it('set the content security policy, nosniff, no framing and no referrer; HSTS only over HTTPS', async () => {
    const app = await start({ trustProxy: 1 });
    const plain = await app.app.inject({ method: 'POST', url: '/api/v1/getServerTime' });
    const csp = String(plain.headers['content-security-policy']);
    for (const directive of ["default-src 'self'", "script-src 'self'", "frame-ancestors 'none'", "object-src 'none'"]) {
      expect(csp).toContain(directive);
    }
    expect(csp).not.toContain('unsafe-eval');
    expect(plain.headers).toMatchObject({ 'x-content-type-options': 'nosniff', 'referrer-policy': 'no-referrer', 'x-frame-options': 'DENY' });
    expect(plain.headers['strict-transport-security']).toBeUndefined();

    const overHttps = await app.app.inject({ method: 'POST', url: '/api/v1/getServerTime', headers: { 'x-forwarded-proto': 'https' } });
    expect(overHttps.headers['strict-transport-security']).toBe('max-age=31536000; includeSubDomains');
  });

  it('let the app load pictures from the public origin', async () => {
    const app = await start({ publicOrigin: 'https://media.kestrova.example' });
    const reply = await app.app.inject({ method: 'GET', url: '/nowhere' });
    expect(String(reply.headers['content-security-policy'])).toMatch(/img-src 'self' data: blob: https:\/\/media\.kestrova\.example/);
  });
});

describe('the not-found handler', () => {
  it('answers each address a limited number of times a minute', async () => {
    const app = await start();
    const get = (address: string) => app.app.inject({ method: 'GET', url: '/no/such/file.php', remoteAddress: address });
    for (let i = 0; i < NOT_FOUND_PER_MINUTE; i += 1) expect((await get('198.51.100.7')).statusCode).toBe(404);
    const refused = await get('198.51.100.7');
    expect(refused.statusCode).toBe(429);
    expect(refused.headers['retry-after']).toBeDefined();
    expect(refused.json()).toMatchObject({ status: 'Error' });
    expect((await get('198.51.100.8')).statusCode).toBe(404);
  });
});

describe('the client address behind proxies', () => {
  /** The address the server took the request to come from, as its request log line says. */
  async function addressSeen(app: TestApp, remoteAddress: string, forwardedFor: string): Promise<string> {
    const before = app.logs.length;
    await app.app.inject({ method: 'POST', url: '/api/v1/getServerTime', remoteAddress, headers: { 'x-forwarded-for': forwardedFor } });
    const line = app.logs.slice(before).map((l) => JSON.parse(l) as { req?: { remoteAddress?: string } }).find((l) => l.req);
    return line!.req!.remoteAddress!;
  }

  // The client wrote "6.6.6.6" itself; each proxy appended the address it saw.
  it.each<[string, Config['trustProxy'], string, string, string]>([
    ['no proxy trusted', false, '10.0.0.2', '6.6.6.6, 203.0.113.9', '10.0.0.2'],
    ['one hop', 1, '10.0.0.2', '6.6.6.6, 203.0.113.9', '203.0.113.9'],
    ['two hops', 2, '10.0.0.2', '6.6.6.6, 203.0.113.9, 198.51.100.20', '203.0.113.9'],
    ['the balancer by address', ['10.0.0.2'], '10.0.0.2', '6.6.6.6, 203.0.113.9', '203.0.113.9'],
    ['the balancer by range', ['10.0.0.0/8'], '10.0.0.2', '6.6.6.6, 203.0.113.9', '203.0.113.9'],
    ['a range the sender is not in', ['10.0.0.0/8'], '198.51.100.1', '6.6.6.6', '198.51.100.1'],
  ])('with %s never takes the address the client wrote itself', async (_, trustProxy, remote, forwarded, expected) => {
    const app = await start({ trustProxy });
    expect(await addressSeen(app, remote, forwarded)).toBe(expected);
  });
});

describe('request ids and the health check', () => {
  it("keep a balancer's plain request id and make unique ones otherwise", async () => {
    const app = await start();
    const ask = (id?: string) =>
      app.app.inject({ method: 'GET', url: '/health', headers: id === undefined ? {} : { 'x-request-id': id } });
    expect((await ask('lb-7f3a.42')).headers['x-request-id']).toBe('lb-7f3a.42');
    const made = await Promise.all([ask(), ask(), ask('bad id\u0000'), ask('x'.repeat(200))]);
    const ids = made.map((reply) => String(reply.headers['x-request-id']));
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('answers 200 while the database answers and 503 once it does not', async () => {
    const app = await start();
    const healthy = await app.app.inject({ method: 'GET', url: '/health' });
    expect(healthy.statusCode).toBe(200);
    expect(healthy.json()).toMatchObject({ status: 'Success' });
    await app.app.db.destroy();
    const down = await app.app.inject({ method: 'GET', url: '/health' });
    expect(down.statusCode).toBe(503);
    expect(down.json()).toEqual({ status: 'Error', message: 'The database does not answer.' });
  });
});
