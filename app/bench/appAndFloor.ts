import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { type AppServer, launchBrowser, startAppServer } from '../e2e/harness';
import { option } from './phone';

/** The app and its floor, each served by the real server, and the browser that opens them. */
export interface AppAndFloor {
  app: AppServer;
  floor: AppServer;
  browser: Browser;
  /** The built app's folder. */
  dist: string;
}

const appDir = fileURLToPath(new URL('..', import.meta.url));

/**
 * Builds the app (unless `--dist` names a build already made) and the floor page of
 * `floorConfig` into a scratch folder, serves each from the real server (a fresh SQLite file
 * each), opens Chromium, runs `measure`, and stops it all again.
 */
export async function withAppAndFloor(floorConfig: string, measure: (bed: AppAndFloor) => Promise<void>): Promise<void> {
  const givenDist = option('dist', null);
  const scratch = mkdtempSync(join(tmpdir(), 'kestrova-bench-'));
  const servers: AppServer[] = [];
  let browser: Browser | null = null;
  try {
    const dist = givenDist ? resolve(givenDist) : join(scratch, 'dist');
    const floorDist = join(scratch, 'floor');
    const vite = (args: string[]) =>
      execFileSync('npx', ['vite', 'build', ...args, '--emptyOutDir', '--logLevel', 'warn'], { cwd: appDir, stdio: 'inherit' });
    if (!givenDist) vite(['--outDir', dist]);
    vite(['-c', floorConfig, '--outDir', floorDist]);
    const [app, floor] = await Promise.all([startAppServer({ appDist: dist }), startAppServer({ appDist: floorDist })]);
    servers.push(app, floor);
    browser = await launchBrowser();
    await measure({ app, floor, browser, dist });
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.stop()));
    rmSync(scratch, { recursive: true, force: true });
  }
}
