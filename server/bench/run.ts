// Requests per second and 99th-percentile latency of the hottest read actions, measured beside
// a bare Fastify route in the same run, each against a real server on a free loopback port.
// BENCH_SECONDS (default 5) bounds each measurement; BENCH_CONNECTIONS (default 50) sets the load.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import autocannon from 'autocannon';
import Fastify, { type FastifyInstance } from 'fastify';
import { buildApp } from '../src/app.js';
import { testConfig } from '../src/testing/testApp.js';

const seconds = Number(process.env.BENCH_SECONDS ?? 5);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 50);

async function listen(app: FastifyInstance): Promise<string> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
}

async function measure(label: string, url: string) {
  const request = {
    url,
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=UTF-8' },
    body: '{}',
    connections,
  };
  // A short warm-up first, so the JIT has compiled each path before it is timed.
  await autocannon({ ...request, duration: 1 });
  const result = await autocannon({ ...request, duration: seconds });
  const failed = result.errors + result.timeouts + result.non2xx;
  return {
    target: label,
    'requests/s': Math.round(result.requests.average),
    'p99 ms': result.latency.p99,
    requests: result.requests.total,
    failed,
  };
}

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
  console.log(`Each target: ${seconds} s, ${connections} connections, SQLite (WAL), logging off.`);
  const rows = [
    await measure('bare Fastify route', `${bareUrl}/bare`),
    await measure('getServerTime', `${serverUrl}/api/v1/getServerTime`),
    await measure('getHomeInitData', `${serverUrl}/api/v1/getHomeInitData`),
  ];
  console.table(rows);
  if (rows.some((r) => r.failed > 0)) {
    console.error('Some requests failed during the benchmark.');
    process.exitCode = 1;
  }
} finally {
  await bare.close();
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
}
