// The load generator: a child process of its own, so the client's work never shares an event
// loop with the server or the floor it measures. It takes jobs over IPC from the benchmark and
// answers each with its measurements.
import http from 'node:http';
import autocannon from 'autocannon';
import { percentile } from './stats.js';
import type { HoldPlan, LoadJob, LoadResult } from './loadJobs.js';

const JSON_HEADERS = { 'content-type': 'application/json; charset=UTF-8' };

interface Reply {
  status: number;
  body: string;
  bytes: number;
}

function post(agent: http.Agent, url: string, body: string, headers: Record<string, string> = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method: 'POST', agent, headers: { ...JSON_HEADERS, ...headers } }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const data = Buffer.concat(chunks);
        resolve({ status: response.statusCode ?? 0, body: data.toString(), bytes: data.length });
      });
      response.on('error', reject);
    });
    request.on('error', reject);
    request.end(body);
  });
}

const ms = (from: number) => performance.now() - from;

/** Flat out on `connections` keep-alive connections (autocannon), after a warm-up. */
async function closed(job: Extract<LoadJob, { kind: 'closed' }>): Promise<LoadResult> {
  const options = {
    url: job.url,
    method: 'POST',
    headers: { ...JSON_HEADERS, ...job.headers },
    body: job.body,
    connections: job.connections,
  };
  if (job.warmupSeconds > 0) await autocannon({ ...options, duration: job.warmupSeconds });
  const result = await autocannon({ ...options, duration: job.seconds });
  return {
    rps: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    total: result.requests.total,
    failed: result.errors + result.timeouts + result.non2xx,
  };
}

/**
 * Open loop: requests start on a fixed schedule, `rate` a second, whether or not earlier ones
 * have been answered (up to `maxConnections` at once), and each latency counts from the moment
 * its request was due, so a server that falls behind shows its queue in the percentiles.
 */
async function open(job: Extract<LoadJob, { kind: 'open' }>): Promise<LoadResult> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: job.maxConnections });
  const headers = job.headers ?? {};
  const count = Math.round(job.rate * job.seconds);
  const latencies: number[] = [];
  let failed = 0;
  const pending: Promise<void>[] = [];
  const began = performance.now();
  let next = 0;
  await new Promise<void>((resolve) => {
    const tick = () => {
      const now = performance.now();
      while (next < count && began + (next * 1000) / job.rate <= now) {
        const due = began + (next * 1000) / job.rate;
        pending.push(
          post(agent, job.url, job.body, headers).then(
            (reply) => {
              if (reply.status !== 200) failed++;
              latencies.push(ms(due));
            },
            () => {
              failed++;
            },
          ),
        );
        next++;
      }
      if (next < count) setImmediate(tick);
      else resolve();
    };
    tick();
  });
  await Promise.all(pending);
  const elapsed = ms(began) / 1000;
  agent.destroy();
  latencies.sort((a, b) => a - b);
  return { rps: latencies.length / elapsed, p50: percentile(latencies, 50), p99: percentile(latencies, 99), total: latencies.length, failed };
}

/** `connections` clients, each posting the next seat of the plan as soon as its last hold was answered. */
async function holds(job: Extract<LoadJob, { kind: 'holds' }>): Promise<LoadResult> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: job.connections });
  const plan: HoldPlan = job.plan;
  const latencies: number[] = [];
  let held = 0;
  let taken = 0;
  let failed = 0;
  let cursor = 0;
  const messages = new Map<string, number>();
  const deadline = performance.now() + job.seconds * 1000;
  const began = performance.now();
  const client = async () => {
    while (performance.now() < deadline && cursor < plan.seats.length) {
      const n = cursor++;
      const [flightIndex, seat] = plan.seats[n]!;
      const body = JSON.stringify({
        booking: {
          id: `b_${plan.draftPrefix}${n}`,
          flight: plan.flights[flightIndex],
          returnFlight: null,
          passengers: [{ ...plan.passenger, id: `p_${n}`, departureSeat: seat }],
          departureFood: [],
          arrivalFood: [],
        },
        durationMinutes: 60,
      });
      const started = performance.now();
      try {
        const reply = await post(agent, job.url, body, { authorization: `Bearer ${plan.tokens[n % plan.tokens.length]}` });
        latencies.push(ms(started));
        const parsed = JSON.parse(reply.body) as { status: string; message?: string };
        if (parsed.status === 'Success') held++;
        else if (/no longer available/.test(parsed.message ?? '')) taken++;
        else {
          failed++;
          const key = `${reply.status} ${parsed.message ?? parsed.status}`;
          messages.set(key, (messages.get(key) ?? 0) + 1);
        }
      } catch {
        failed++;
      }
    }
  };
  await Promise.all(Array.from({ length: job.connections }, client));
  const elapsed = ms(began) / 1000;
  agent.destroy();
  latencies.sort((a, b) => a - b);
  return {
    rps: held / elapsed,
    p50: percentile(latencies, 50),
    p99: percentile(latencies, 99),
    total: latencies.length,
    failed,
    held,
    taken,
    exhausted: cursor >= plan.seats.length,
    messages: Object.fromEntries(messages),
  };
}

/**
 * Every request at once, each on a connection of its own opened beforehand; the settle time runs
 * from the first request written to the last reply read.
 */
async function burst(job: Extract<LoadJob, { kind: 'burst' }>): Promise<LoadResult> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: job.requests.length });
  // Open every connection first, so the burst measures the server rather than TCP handshakes.
  await Promise.all(job.requests.map((r) => post(agent, r.warmUrl, '{}')));
  const began = performance.now();
  const replies = await Promise.all(job.requests.map((r) => post(agent, r.url, r.body, r.headers ?? {})));
  const settle = ms(began);
  agent.destroy();
  const statuses = replies.map((r) => {
    try {
      return (JSON.parse(r.body) as { status: string }).status;
    } catch {
      return `HTTP ${r.status}`;
    }
  });
  return { rps: 0, p50: NaN, p99: NaN, total: replies.length, failed: replies.filter((r) => r.status !== 200).length, settle, statuses };
}

/** One request after the other on one connection: the cost of one request, and its reply size. */
async function sequential(job: Extract<LoadJob, { kind: 'sequential' }>): Promise<LoadResult> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const latencies: number[] = [];
  let failed = 0;
  let bytes = 0;
  let statusText = '';
  const deadline = performance.now() + job.maxSeconds * 1000;
  for (let i = 0; i < job.warmup + job.count && performance.now() < deadline; i++) {
    const started = performance.now();
    const reply = await post(agent, job.url, job.body, job.headers ?? {});
    const took = ms(started);
    if (i < job.warmup) continue;
    latencies.push(took);
    bytes = reply.bytes;
    if (reply.status !== 200) {
      failed++;
      statusText = `HTTP ${reply.status}`;
    }
  }
  agent.destroy();
  latencies.sort((a, b) => a - b);
  return { rps: 0, p50: percentile(latencies, 50), p99: percentile(latencies, 99), total: latencies.length, failed, bytes, statusText };
}

const runners: { [K in LoadJob['kind']]: (job: Extract<LoadJob, { kind: K }>) => Promise<LoadResult> } = { closed, open, holds, burst, sequential };

process.on('message', (message: { id: number; job: LoadJob }) => {
  const run = runners[message.job.kind] as (job: LoadJob) => Promise<LoadResult>;
  run(message.job).then(
    (result) => process.send!({ id: message.id, result }),
    (error: unknown) => process.send!({ id: message.id, error: error instanceof Error ? error.stack ?? error.message : String(error) }),
  );
});
