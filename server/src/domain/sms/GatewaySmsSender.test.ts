/*
 * Exercises GatewaySmsSender against a real HTTP server on the loopback address, so headers, body
 * and status pass through an actual fetch. The helper starts a server with a fixed answer and
 * records the requests; the shared `server` variable lets afterEach close it.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { SmsDeliveryError } from './SmsSender.js';
import { GatewaySmsSender } from './GatewaySmsSender.js';

let server: http.Server | undefined;

async function gateway(status: number) {
  const received: { headers: http.IncomingHttpHeaders; body: string }[] = [];
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      // Recorded before the answer goes out, so the entry is already there when send() resolves.
      received.push({ headers: req.headers, body });
      res.writeHead(status, { 'content-type': 'application/json' }).end('{}');
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/send`;
  return { url, received };
}

afterEach(async () => {
  // The unreachable case starts no server, so there the promise resolves at once.
  await new Promise((resolve) => (server ? server.close(resolve) : resolve(undefined)));
  server = undefined;
});

describe('GatewaySmsSender', () => {
  it('posts the message with the gateway key', async () => {
    const { url, received } = await gateway(202);
    await new GatewaySmsSender({ url, key: 'gw-key-1' }).send('+251911223344', '1234 is your code');
    expect(received).toHaveLength(1);
    expect(received[0]!.headers.authorization).toBe('Bearer gw-key-1');
    expect(JSON.parse(received[0]!.body)).toEqual({ to: '+251911223344', message: '1234 is your code' });
  });

  it.each([500, 401])('fails when the gateway answers %i', async (status) => {
    const { url } = await gateway(status);
    await expect(new GatewaySmsSender({ url, key: 'k' }).send('+251911223344', 'x')).rejects.toThrow(SmsDeliveryError);
  });

  it('fails when the gateway cannot be reached', async () => {
    // Here fetch itself rejects, which covers the sender's catch branch rather than its status
    // check.
    await expect(new GatewaySmsSender({ url: 'http://127.0.0.1:1/send', key: 'k' }).send('+251911223344', 'x')).rejects.toThrow(
      SmsDeliveryError,
    );
  });
});
