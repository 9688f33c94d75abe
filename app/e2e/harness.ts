/// <reference types="node" />
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium, type Page } from 'playwright-core';
import { afterEach, expect } from 'vitest';
import { createTestDatabase } from '../../server/src/testing/testDatabase';

const repoRoot = fileURLToPath(new URL('../../', import.meta.url));
/** The built app the tests open, unless they name another. */
export const appDistDir = join(repoRoot, 'app', 'dist');

/** The phone the browser tests stand in for. */
export const PHONE_VIEWPORT = { width: 390, height: 844 };

export interface AppServer {
  baseUrl: string;
  /** The server's database (`file:<path>`, or `postgres://…`), for staff commands run against it. */
  databaseUrl: string;
  /** The folder the server keeps uploaded files in. */
  uploadsDir: string;
  /** Everything the server printed so far, for failure messages. */
  output(): string;
  stop(): Promise<void>;
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Waits until this server says it listens at `baseUrl` and answers there. Its own line is the
 * proof that the answer is its own: files run side by side, and another file's server may have
 * taken the port between the probe and the start, in which case this one exits.
 */
async function waitUntilAnswering(baseUrl: string, child: ChildProcess, output: () => string): Promise<void> {
  const listening = `Server listening at ${baseUrl}"`;
  const deadline = Date.now() + 90_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new ServerExited(child.exitCode, output());
    try {
      if (output().includes(listening) && (await fetch(`${baseUrl}/`)).ok) return;
    } catch {
      // not answering yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`The server did not answer at ${baseUrl} in time:\n${output()}`);
}

class ServerExited extends Error {
  constructor(
    code: number,
    readonly printed: string,
  ) {
    super(`The server exited with ${code}:\n${printed}`);
  }

  get portTaken(): boolean {
    return this.printed.includes('EADDRINUSE');
  }
}

export interface AppServerOptions {
  /** The built app to serve; app/dist when not given. */
  appDist?: string;
  /** The server's log level; it must print info lines, which say where it listens. */
  logLevel?: string;
  /** More settings of the server's environment (the Wallet issuer, say). */
  env?: Record<string, string>;
}

/**
 * Starts the real server on a free port with a fresh database, serving the built app, and waits
 * until it answers. The database is a new SQLite file, or, when DATABASE_URL names a PostgreSQL
 * server, a new database created on it for this server alone and dropped when it stops.
 */
export async function startAppServer(options: AppServerOptions = {}): Promise<AppServer> {
  const dist = options.appDist ?? appDistDir;
  if (!existsSync(join(dist, 'index.html'))) throw new Error('The app is not built: run `npm run build -w app` first.');
  const dataDir = await mkdtemp(join(tmpdir(), 'kestrova-e2e-'));
  const database = /^postgres(ql)?:\/\//.test(process.env.DATABASE_URL ?? '') ? await createTestDatabase() : null;
  const databaseUrl = database?.target.kind === 'postgres' ? database.target.url : `file:${join(dataDir, 'kestrova.db')}`;
  const uploadsDir = join(dataDir, 'uploads');
  const cleanUp = async () => {
    await rm(dataDir, { recursive: true, force: true });
    await database?.drop();
  };
  // A start that lost its port to another file's server is tried again on another one.
  for (let attempt = 1; ; attempt += 1) {
    const baseUrl = `http://127.0.0.1:${await freePort()}`;
    try {
      const { output, stopServer } = await launchServer(baseUrl, { dist, databaseUrl, uploadsDir, options });
      const stop = async () => {
        await stopServer();
        await cleanUp();
      };
      return { baseUrl, databaseUrl, uploadsDir, output, stop };
    } catch (error) {
      if (error instanceof ServerExited && error.portTaken && attempt < 5) continue;
      await cleanUp();
      throw error;
    }
  }
}

interface LaunchSettings {
  dist: string;
  databaseUrl: string;
  uploadsDir: string;
  options: AppServerOptions;
}

async function launchServer(
  baseUrl: string,
  { dist, databaseUrl, uploadsDir, options }: LaunchSettings,
): Promise<{ output: () => string; stopServer: () => Promise<void> }> {
  const port = new URL(baseUrl).port;
  const child = spawn('npx', ['tsx', 'server/src/main.ts'], {
    cwd: repoRoot,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATABASE_URL: databaseUrl,
      KESTROVA_UPLOADS_DIR: uploadsDir,
      KESTROVA_PUBLIC_ORIGIN: baseUrl,
      // The tests look at the uploaded files in the folder, also on PostgreSQL.
      KESTROVA_FILE_STORAGE: 'folder',
      KESTROVA_ENV: 'development',
      KESTROVA_APP_DIST: dist,
      ...(options.logLevel ? { LOG_LEVEL: options.logLevel } : {}),
      ...options.env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    // Its own process group, so stopping it also stops the node process npx starts.
    detached: true,
  });
  let printed = '';
  const keep = (chunk: Buffer) => {
    printed = (printed + chunk.toString()).slice(-20_000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const output = () => printed;

  const stopServer = async () => {
    if (child.exitCode === null && child.pid !== undefined) {
      const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
      process.kill(-child.pid, 'SIGTERM');
      const timer = setTimeout(() => {
        if (child.exitCode === null && child.pid !== undefined) process.kill(-child.pid, 'SIGKILL');
      }, 5_000);
      await exited;
      clearTimeout(timer);
    }
  };
  try {
    await waitUntilAnswering(baseUrl, child, output);
  } catch (error) {
    await stopServer();
    throw error;
  }
  return { output, stopServer };
}

/** Debian's Chromium; the tests never download a browser of their own. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
}

/** Every content security policy violation a page of this test file met; each test must see none. */
const cspViolations: string[] = [];

// The benchmarks start servers and browsers through this file outside Vitest, with no tests to check.
if (process.env.VITEST) {
  afterEach(() => {
    const seen = cspViolations.splice(0);
    expect(seen, 'the page broke its content security policy').toEqual([]);
  });
}

/** Takes the violations seen so far out of the check (for a test that causes one on purpose). */
export function takeCspViolations(): string[] {
  return cspViolations.splice(0);
}

/** Reports the page's content security policy violations into `errors` and fails the test on any. */
export async function watchContentSecurityPolicy(page: Page, errors: string[]): Promise<void> {
  await page.exposeFunction('__kestrovaCspViolation', (text: string) => {
    cspViolations.push(text);
    errors.push(text);
  });
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __kestrovaCspViolation(text: string): void }).__kestrovaCspViolation;
      report(`CSP violation: ${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} (${event.sourceFile}:${event.lineNumber})`);
    });
  });
}

/** A fresh page at phone size, its errors collected so a test can insist there were none. */
export async function newPhonePage(
  browser: Browser,
  baseUrl: string,
  colorScheme: 'light' | 'dark' = 'light',
  options: { timezoneId?: string } = {},
): Promise<{ page: Page; errors: string[] }> {
  // The app's service worker takes charge of the page during its first visit, and `page.route`
  // does not see the requests of a page it controls: a stubbed reply would then go unused. The
  // files that test the worker open their own contexts with it.
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    baseURL: baseUrl,
    colorScheme,
    serviceWorkers: 'block',
    ...options,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  await watchContentSecurityPolicy(page, errors);
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return { page, errors };
}

/**
 * The Android back action, as the platform announces it to the page. Ionic hears it once it has
 * started (when the page is first idle) and offers it to the app at once, unless an earlier one
 * is still being handled; a press that nobody heard changed nothing, so it is pressed again.
 */
export async function pressSystemBack(page: Page): Promise<void> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const heard = await page.evaluate(() => {
      let offered = false;
      const listen = () => (offered = true);
      document.addEventListener('ionBackButton', listen);
      document.dispatchEvent(new Event('backbutton'));
      document.removeEventListener('ionBackButton', listen);
      return offered;
    });
    if (heard) return;
    if (Date.now() > deadline) throw new Error('Nothing in the page took the back action');
    await page.waitForTimeout(50);
  }
}

/**
 * Runs SQL on the server's SQLite file beside the running server (a staff member's edit of
 * reference data, say). The server keeps its network in memory once loaded, so an edit of it
 * must come before the first request that reads it.
 */
export async function runSql(server: AppServer, sql: string): Promise<void> {
  const file = server.databaseUrl.replace(/^file:/, '');
  // better-sqlite3 is the server's own driver, resolved from its folder.
  const script = `const Database = require('better-sqlite3'); const db = new Database(process.argv[1]); db.exec(process.argv[2]); db.close();`;
  await new Promise<void>((resolve, reject) => {
    const child = spawn(process.execPath, ['-e', script, file, sql], { cwd: join(repoRoot, 'server'), stdio: ['ignore', 'ignore', 'pipe'] });
    let errors = '';
    child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`SQL failed (${code}): ${errors}`))));
  });
}
