// The processes a benchmark measures: the carrier server (as `npm run start` runs it, at its
// default logging) and the bare Fastify floor, each in a child process of its own on a free
// loopback port.
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { serverRoot } from '../../src/config.js';
import { freePort } from '../../src/testing/serverProcess.js';

export interface BenchProcess {
  /** The API base, ending in "/api/v1/". */
  api: string;
  child: ChildProcess;
  /** Where its stdout and stderr go. */
  logFile: string;
  stop(): Promise<void>;
}

async function waitUntilAnswering(child: ChildProcess, url: string, logFile: string): Promise<void> {
  const deadline = Date.now() + 60_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`${url} exited early; see ${logFile}:\n${fs.readFileSync(logFile, 'utf8').slice(-2000)}`);
    try {
      const reply = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
      if (reply.status < 500) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`${url} did not answer within 60 s; see ${logFile}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function startProcess(script: string, env: Record<string, string>, probe: string, logFile: string, nodeArgs: string[] = []): Promise<BenchProcess> {
  const port = await freePort();
  const out = fs.openSync(logFile, 'a');
  const child = spawn(process.execPath, [...nodeArgs, '--import', 'tsx', script], {
    cwd: serverRoot,
    env: { ...process.env, ...env, PORT: String(port), HOST: '127.0.0.1' },
    stdio: ['ignore', out, out],
  });
  fs.closeSync(out);
  const api = `http://127.0.0.1:${port}/api/v1/`;
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      const kill = setTimeout(() => child.kill('SIGKILL'), 10_000);
      child.once('exit', () => {
        clearTimeout(kill);
        resolve();
      });
      child.kill('SIGTERM');
    });
  try {
    await waitUntilAnswering(child, api + probe, logFile);
  } catch (error) {
    await stop();
    throw error;
  }
  return { api, child, logFile, stop };
}

/** The carrier server on `databaseUrl`, in production mode at its default log level. */
export function startServer(databaseUrl: string, workDir: string, name = 'server'): Promise<BenchProcess> {
  const env: Record<string, string> = {
    DATABASE_URL: databaseUrl,
    KESTROVA_ENV: 'production',
    KESTROVA_APP_DIST: path.join(workDir, 'no-app'),
    KESTROVA_UPLOADS_DIR: path.join(workDir, 'uploads'),
  };
  // The server's own default, not whatever the shell running the benchmark set.
  delete process.env.LOG_LEVEL;
  // BENCH_PROFILE_DIR: each server writes a CPU profile there when it stops (one folder per server).
  const profileDir = process.env.BENCH_PROFILE_DIR;
  const nodeArgs = profileDir ? ['--cpu-prof', `--cpu-prof-dir=${path.join(profileDir, name)}`] : [];
  return startProcess('src/main.ts', env, 'getServerTime', path.join(workDir, `${name}.log`), nodeArgs);
}

/** The bare Fastify floor. */
export function startFloor(workDir: string): Promise<BenchProcess> {
  return startProcess('bench/floor.ts', {}, 'bare', path.join(workDir, 'floor.log'));
}
