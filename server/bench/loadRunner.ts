// What the load benchmarks share: their settings, a real server and a bare Fastify route on free
// loopback ports, and one autocannon measurement.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import autocannon from 'autocannon';
import Fastify, { type FastifyInstance } from 'fastify';
import { buildApp } from '../src/app.js';
import { testConfig } from '../src/testing/testApp.js';

/** BENCH_SECONDS (default 5) bounds each measurement. */
export const seconds = Number(process.env.BENCH_SECONDS ?? 5);
/** BENCH_CONNECTIONS (default 50) sets the load. */
export const connections = Number(process.env.BENCH_CONNECTIONS ?? 50);

async function listen(app: FastifyInstance): Promise<string> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
}

/**
 * Runs `run` with the carrier server on a fresh SQLite file (logging off) and a bare Fastify
 * route beside it, both listening; closes both and removes the file afterwards.
 */
export async function withBenchServers(
  run: (servers: { server: FastifyInstance; serverUrl: string; bareUrl: string }) => Promise<void>,
): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrova-bench-'));
  const bare = Fastify();
  bare.post('/bare', async () => ({ status: 'Success', data: { ok: true } }));
  const server = await buildApp({
    config: testConfig({ database: { kind: 'sqlite', path: path.join(dir, 'bench.db') } }),
    logger: false,
  });
  try {
    const bareUrl = await listen(bare);
    const serverUrl = await listen(server);
    await run({ server, serverUrl, bareUrl: `${bareUrl}/bare` });
  } finally {
    await bare.close();
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Posts `body` to `url` for `seconds` after a one-second warm-up (so the JIT has compiled each
 * path before it is timed). `rate` caps the requests per second of all connections together;
 * without it they go flat out. autocannon refills every connection's share at the same moment
 * each second, so a capped run over many connections arrives in bursts; a budget run uses few
 * connections to keep the load even.
 */
export async function measure(
  label: string,
  url: string,
  body: unknown = {},
  rate?: number,
  clients = connections,
  headers: Record<string, string> = {},
) {
  const request = {
    url,
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=UTF-8', ...headers },
    body: JSON.stringify(body),
    connections: clients,
    ...(rate === undefined ? {} : { overallRate: rate }),
  };
  await autocannon({ ...request, duration: 1 });
  const result = await autocannon({ ...request, duration: seconds });
  return {
    target: label,
    'requests/s': Math.round(result.requests.average),
    'p99 ms': result.latency.p99,
    requests: result.requests.total,
    failed: result.errors + result.timeouts + result.non2xx,
  };
}
