// Requests per second and 99th-percentile latency of the hottest read actions, measured beside
// a bare Fastify route in the same run, each against a real server on a free loopback port.
// BENCH_SECONDS (default 5) bounds each measurement; BENCH_CONNECTIONS (default 50) sets the load.
import { connections, measure, seconds, withBenchServers } from './loadRunner.js';

await withBenchServers(async ({ serverUrl, bareUrl }) => {
  console.log(`Each target: ${seconds} s, ${connections} connections, SQLite (WAL), logging off.`);
  const rows = [
    await measure('bare Fastify route', bareUrl),
    await measure('getServerTime', `${serverUrl}/api/v1/getServerTime`),
    await measure('getHomeInitData', `${serverUrl}/api/v1/getHomeInitData`),
  ];
  console.table(rows);
  if (rows.some((r) => r.failed > 0)) {
    console.error('Some requests failed during the benchmark.');
    process.exitCode = 1;
  }
});
