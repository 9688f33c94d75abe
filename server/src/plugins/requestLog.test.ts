import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { loggerOptions } from '../logging.js';
import requestLogPlugin from './requestLog.js';

interface Line {
  level: number;
  msg: string;
  reqId?: string;
  req?: { method: string; url: string; remoteAddress: string };
  res?: { statusCode: number };
  headers?: Record<string, string>;
}

/** A server with the request log, a quick route, a slow one and one that fails. */
async function loggedServer() {
  const lines: Line[] = [];
  const app = Fastify({
    logger: loggerOptions('info', { write: (line: string) => void lines.push(JSON.parse(line) as Line) }),
    disableRequestLogging: true,
  });
  await app.register(requestLogPlugin, { slowMs: 50 });
  app.post('/quick', async () => ({ status: 'Success' }));
  app.post('/slow', async () => {
    await new Promise((resolve) => setTimeout(resolve, 80));
    return { status: 'Success' };
  });
  app.post('/broken', async () => {
    throw new Error('boom');
  });
  return { app, lines };
}

const SECRET_HEADERS = { authorization: 'Bearer abcdefghijklmnopqrstuvwxyz0123456789ABCDEFG', cookie: 'abcdefghijklmnopqrstuvwxyz0123456789ABCDEFG' };

describe('the request log', () => {
  it('writes one line per request, under its request id', async () => {
    const { app, lines } = await loggedServer();
    try {
      const reply = await app.inject({ method: 'POST', url: '/quick', remoteAddress: '198.51.100.9', headers: SECRET_HEADERS });
      expect(reply.statusCode).toBe(200);
      expect(lines).toHaveLength(1);
      const [line] = lines;
      expect(line!.reqId).toEqual(expect.any(String));
      expect(line).toMatchObject({ level: 30, msg: 'request completed', req: { method: 'POST', url: '/quick', remoteAddress: '198.51.100.9' }, res: { statusCode: 200 } });
      expect(line!.headers).toBeUndefined();
    } finally {
      await app.close();
    }
  });

  it.each([
    ['/slow', 200, 'slow request'],
    ['/broken', 500, 'request failed'],
  ])('logs %s as a warning with its headers, secrets redacted', async (url, status, msg) => {
    const { app, lines } = await loggedServer();
    try {
      const reply = await app.inject({ method: 'POST', url, headers: { ...SECRET_HEADERS, 'user-agent': 'KestrovaTest/1' } });
      expect(reply.statusCode).toBe(status);
      const line = lines.find((l) => l.msg === msg);
      expect(line).toMatchObject({ level: 40, req: { url }, res: { statusCode: status }, headers: { 'user-agent': 'KestrovaTest/1', authorization: '[redacted]', cookie: '[redacted]' } });
      expect(line!.reqId).toEqual(expect.any(String));
      expect(lines.some((l) => l.msg === 'request completed')).toBe(false);
      expect(JSON.stringify(lines)).not.toContain(SECRET_HEADERS.cookie);
    } finally {
      await app.close();
    }
  });
});
