// What the benchmark asks of the load generator, and how it asks: jobs over IPC to a forked
// child process.
import { type ChildProcess, fork } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { FlightJson } from '../../src/domain/ScheduleService.js';

/** Distinct seats to hold, each for one of the flights, posted under the tokens in turn. */
export interface HoldPlan {
  flights: FlightJson[];
  /** [index into flights, seat code] */
  seats: [number, string][];
  tokens: string[];
  passenger: Record<string, unknown>;
  /** Keeps draft ids of different rounds apart. */
  draftPrefix: string;
}

export type LoadJob =
  | { kind: 'closed'; url: string; body: string; headers?: Record<string, string>; connections: number; seconds: number; warmupSeconds: number }
  | { kind: 'open'; url: string; body: string; headers?: Record<string, string>; rate: number; seconds: number; maxConnections: number }
  | { kind: 'holds'; url: string; plan: HoldPlan; connections: number; seconds: number }
  | { kind: 'burst'; requests: { url: string; warmUrl: string; body: string; headers?: Record<string, string> }[] }
  | { kind: 'sequential'; url: string; body: string; headers?: Record<string, string>; count: number; warmup: number; maxSeconds: number };

export interface LoadResult {
  /** Requests (or, for holds, successful holds) per second. */
  rps: number;
  p50: number;
  p99: number;
  total: number;
  failed: number;
  held?: number;
  taken?: number;
  exhausted?: boolean;
  messages?: Record<string, number>;
  settle?: number;
  statuses?: string[];
  bytes?: number;
  statusText?: string;
}

export interface LoadGenerator {
  run(job: LoadJob): Promise<LoadResult>;
  stop(): void;
}

export function startLoadGenerator(): LoadGenerator {
  const child: ChildProcess = fork(fileURLToPath(new URL('./loadGenerator.ts', import.meta.url)), [], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  let nextId = 0;
  const waiting = new Map<number, { resolve: (r: LoadResult) => void; reject: (e: Error) => void }>();
  child.on('message', (message: { id: number; result?: LoadResult; error?: string }) => {
    const entry = waiting.get(message.id);
    waiting.delete(message.id);
    if (message.error !== undefined) entry?.reject(new Error(message.error));
    else entry?.resolve(message.result!);
  });
  child.on('exit', (code) => {
    for (const entry of waiting.values()) entry.reject(new Error(`the load generator exited (${code})`));
    waiting.clear();
  });
  return {
    run(job) {
      return new Promise((resolve, reject) => {
        const id = nextId++;
        waiting.set(id, { resolve, reject });
        child.send({ id, job });
      });
    },
    stop() {
      child.kill('SIGTERM');
    },
  };
}
