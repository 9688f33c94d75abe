/*
 * Runs the server as a separate process for tests that need real signals or several instances on
 * one database. `preparedDatabase` comes first, migrating and seeding the target and creating a
 * session; `databaseUrlOf` then turns the same target into the URL that `startServerProcess` hands
 * to the child. The caller owns the child and has to stop it.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import net from 'node:net';
import { type DatabaseTarget, serverRoot } from '../config.js';
import { openDatabase } from '../db/database.js';
import { migrateToLatest } from '../db/migrate.js';
import { runSeeds } from '../db/seed/index.js';
import { systemClock } from '../domain/clock.js';
import { SettingsService } from '../domain/settings.js';
import { relaxHoldLimits } from './holdLimits.js';
import { SessionService } from '../domain/SessionService.js';

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      // Answers only after the probe has closed, so the port is free for the child to bind;
      // nothing reserves it in between.
      server.close(() => resolve(port));
    });
  });
}

export interface ServerProcess {
  /** http://127.0.0.1:<port> */
  origin: string;
  child: ChildProcess;
  /**
   * Stdout and stderr chunks in order of arrival; the array keeps growing while the child runs.
   */
  output: string[];
}

export function databaseUrlOf(target: DatabaseTarget): string {
  return target.kind === 'sqlite' ? `file:${target.path}` : target.url;
}

/** The real server in a process of its own on `databaseUrl`; answers once it serves requests. */
export async function startServerProcess(databaseUrl: string, env: Record<string, string> = {}): Promise<ServerProcess> {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverRoot,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATABASE_URL: databaseUrl,
      KESTROVA_ENV: 'production',
      KESTROVA_APP_DIST: '/nonexistent',
      LOG_LEVEL: 'warn',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output: string[] = [];
  // Reading the pipes also keeps the child from stalling on a full one.
  child.stdout!.on('data', (chunk: Buffer) => output.push(chunk.toString()));
  child.stderr!.on('data', (chunk: Buffer) => output.push(chunk.toString()));
  const origin = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 60_000;
  for (;;) {
    // Checked on each round, so a crash at startup is reported with its output at once instead of
    // after the 60 seconds.
    if (child.exitCode !== null) throw new Error(`server exited early:\n${output.join('')}`);
    try {
      if ((await fetch(`${origin}/health`)).ok) return { origin, child, output };
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`server did not start:\n${output.join('')}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export function stopServerProcess(server: ServerProcess): Promise<void> {
  return new Promise<void>((resolve) => {
    // An exited child does not emit 'exit' again, so waiting for it would hang.
    if (server.child.exitCode !== null) return resolve();
    server.child.once('exit', () => resolve());
    server.child.kill('SIGTERM');
  });
}

/** Brings a fresh database up to date with its seed data and one signed-in traveller; answers the token. */
export async function preparedDatabase(target: DatabaseTarget, phone = '+251911000009'): Promise<{ token: string; accountId: string }> {
  const opened = openDatabase(target);
  try {
    await migrateToLatest(opened.db);
    await runSeeds(opened.db, systemClock);
    const now = Date.now();
    // Drops the leading plus sign: the default phone gives `usr_251911000009`.
    const accountId = `usr_${phone.slice(1)}`;
    await opened.db
      .insertInto('accounts')
      .values({ id: accountId, phone, first_name: 'Race', last_name: 'Runner', email: 'race@example.com', nationality: 'Ethiopian', role: 'Restricted', profile_image: '', created_at: now, verified_at: now })
      .execute();
    // These tests make many holds for one account from one address on purpose, not to hoard.
    await relaxHoldLimits(new SettingsService(opened.db, systemClock));
    // The session is awaited inside the `try`, so it is stored before `finally` closes the
    // database.
    return { token: (await new SessionService(opened.db, systemClock).create(accountId, null)).token, accountId };
  } finally {
    await opened.destroy();
  }
}
