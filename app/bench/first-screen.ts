// What a cold first screen really costs: builds the app into a scratch folder, serves it from
// the real server (fresh SQLite file), and opens it in Chromium as a phone on a slow mobile
// network (150 ms round trip, 1.6 Mbit/s down, 4x CPU slowdown) with an empty cache. It prints
// what arrived until the landing screen stood (scripts and every other kind, bytes as they
// travelled, that is compressed when the server compressed them; prefetches the landing screen
// starts for later screens are left out), the largest contentful paint,
// the longest task on the main thread, and the longest interaction (a tap on "Get Started").
//
//   npm run bench -w app                                 three cold runs (then the ticket bench)
//   npx tsx app/bench/first-screen.ts --runs 5
//   npx tsx app/bench/first-screen.ts --dist /path/to/built/app   measure a build already made
//
// Budget: largest paint under 2.0 s, no interaction over 200 ms, and the scripts the first
// screen loaded at most 200 KB gzipped (each as the build's gzip of it, whatever the wire carried).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { type AppServer, launchBrowser, startAppServer } from '../e2e/harness';

const LCP_BUDGET_MS = 2000;
const INTERACTION_BUDGET_MS = 200;
const SCRIPTS_BUDGET_KB = 200;
const PROFILE = {
  latencyMs: 150,
  downloadBytesPerSecond: (1.6 * 1024 * 1024) / 8,
  uploadBytesPerSecond: (750 * 1024) / 8,
  cpuSlowdown: 4,
};
const VIEWPORT = { width: 390, height: 844 };

const appDir = fileURLToPath(new URL('..', import.meta.url));

function option(name: string, fallback: string | null): string | null {
  const index = process.argv.indexOf(`--${name}`);
  return (index >= 0 ? process.argv[index + 1] : undefined) ?? fallback;
}

interface Seen {
  lcp: number;
  lcpElement: string;
  longestTask: number;
  longestInteraction: number;
}

/** Collects paints, long tasks and interactions from the page's own performance timeline. */
function observeInPage() {
  const seen: Seen = { lcp: 0, lcpElement: '', longestTask: 0, longestInteraction: 0 };
  (window as unknown as { __firstScreen: Seen }).__firstScreen = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { element?: Element | null; url?: string })[]) {
      seen.lcp = entry.startTime;
      const el = entry.element;
      seen.lcpElement = el ? `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}` : (entry.url ?? '');
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.longestTask = Math.max(seen.longestTask, entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { interactionId?: number })[]) {
      if (entry.interactionId) seen.longestInteraction = Math.max(seen.longestInteraction, entry.duration);
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
}

function kindOf(type: string, url: string): string {
  if (type === 'Script') return 'script';
  if (type === 'Stylesheet') return 'css';
  if (type === 'Font') return 'font';
  if (type === 'Image') return 'image';
  if (type === 'Document') return 'document';
  if (type === 'Fetch' || type === 'XHR') return new URL(url).pathname.startsWith('/api/') ? 'api' : 'fetch';
  return type.toLowerCase();
}

interface Request {
  kind: string;
  url: string;
  encoding: string;
  bytes: number;
  done: boolean;
}

interface Run extends Seen {
  landingMs: number;
  byKind: Record<string, { count: number; bytes: number; compressed: number }>;
  scripts: Request[];
}

async function oneColdRun(browser: Browser, baseUrl: string): Promise<Run> {
  const context = await browser.newContext({ viewport: VIEWPORT, baseURL: baseUrl });
  const page = await context.newPage();
  await page.addInitScript(observeInPage);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PROFILE.latencyMs,
    downloadThroughput: PROFILE.downloadBytesPerSecond,
    uploadThroughput: PROFILE.uploadBytesPerSecond,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown });

  // Every request the first screen started, until it stood; what it prefetches afterwards for
  // the screens after it is not its cost.
  const requests = new Map<string, Request>();
  let counting = true;
  cdp.on('Network.requestWillBeSent', ({ requestId }) => {
    if (counting) requests.set(requestId, { kind: 'other', url: '', encoding: '', bytes: 0, done: false });
  });
  cdp.on('Network.responseReceived', ({ requestId, type, response }) => {
    const request = requests.get(requestId);
    if (!request) return;
    const encoding = String(response.headers['content-encoding'] ?? response.headers['Content-Encoding'] ?? '');
    Object.assign(request, { kind: kindOf(type, response.url), url: response.url, encoding });
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const request = requests.get(requestId);
    if (request) Object.assign(request, { bytes: encodedDataLength, done: true });
  });

  const started = Date.now();
  await page.goto('/');
  const getStarted = page.getByRole('button', { name: 'Get Started', exact: true });
  await page.waitForURL((url) => url.pathname === '/landing', { timeout: 60_000 });
  await getStarted.waitFor({ timeout: 60_000 });
  const landingMs = Date.now() - started;
  counting = false;
  // What was asked for by then arrives in full (the picture may still be on its way).
  await page.waitForLoadState('networkidle');
  const arrived = [...requests.values()].filter((r) => r.done);

  await getStarted.click();
  await page.waitForURL((url) => url.pathname === '/login', { timeout: 60_000 });
  await page.getByRole('heading', { name: 'Welcome Back' }).waitFor({ timeout: 60_000 });
  // Event timing reports an interaction once its next frame is painted.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await page.waitForTimeout(500);
  const seen = await page.evaluate(() => (window as unknown as { __firstScreen: Seen }).__firstScreen);
  await context.close();

  const byKind: Run['byKind'] = {};
  for (const request of arrived) {
    const entry = (byKind[request.kind] ??= { count: 0, bytes: 0, compressed: 0 });
    entry.count += 1;
    entry.bytes += request.bytes;
    if (request.encoding) entry.compressed += 1;
  }
  return { landingMs, ...seen, byKind, scripts: arrived.filter((r) => r.kind === 'script') };
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};
const kb = (bytes: number) => (bytes / 1024).toFixed(1);

const runs = Number(option('runs', '3'));
const givenDist = option('dist', null);
const scratch = mkdtempSync(join(tmpdir(), 'kestrova-first-screen-'));
let server: AppServer | null = null;
let browser: Browser | null = null;
try {
  const dist = givenDist ? resolve(givenDist) : join(scratch, 'dist');
  if (!givenDist) {
    execFileSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], {
      cwd: appDir,
      stdio: 'inherit',
    });
  }
  server = await startAppServer({ appDist: dist, logLevel: 'warn' });
  browser = await launchBrowser();
  const results: Run[] = [];
  for (let i = 0; i < runs; i++) results.push(await oneColdRun(browser, server.baseUrl));

  const last = results.at(-1)!;
  console.log(
    `Cold first screen, ${runs} run(s): ${PROFILE.latencyMs} ms round trip, 1.6 Mbit/s, ${PROFILE.cpuSlowdown}x CPU slowdown, ${VIEWPORT.width}x${VIEWPORT.height}`,
  );
  console.log('What arrived until the landing screen stood (bytes as transferred, median over the runs):');
  const kinds = [...new Set(results.flatMap((r) => Object.keys(r.byKind)))].sort();
  let total = 0;
  for (const kind of kinds) {
    const count = median(results.map((r) => r.byKind[kind]?.count ?? 0));
    const bytes = median(results.map((r) => r.byKind[kind]?.bytes ?? 0));
    const compressed = last.byKind[kind]?.compressed ?? 0;
    total += bytes;
    console.log(`  ${kind.padEnd(10)} ${String(count).padStart(3)} files ${kb(bytes).padStart(8)} KB   (${compressed} compressed)`);
  }
  console.log(`  ${'total'.padEnd(10)}           ${kb(total).padStart(8)} KB`);
  console.log('Scripts of the last run (as transferred; gzipped):');
  // The budget counts each script as gzip makes it, the same figure whatever encoding it travelled
  // in; the median over the runs, as for every other figure.
  const gzipped = (url: string) => gzipSync(readFileSync(join(dist, new URL(url).pathname))).length;
  for (const script of last.scripts) {
    console.log(
      `  ${new URL(script.url).pathname.padEnd(52)} ${kb(script.bytes).padStart(7)} KB ${script.encoding.padEnd(4)} ${kb(gzipped(script.url)).padStart(7)} KB`,
    );
  }
  const scriptsGzipByRun = results.map((r) => r.scripts.reduce((total, script) => total + gzipped(script.url), 0));
  const scriptsGzip = median(scriptsGzipByRun);
  console.log(`First screen's scripts:       ${kb(scriptsGzip)} KB gzipped (budget ${SCRIPTS_BUDGET_KB} KB)`);
  const lcp = median(results.map((r) => r.lcp));
  const interaction = median(results.map((r) => r.longestInteraction));
  const task = median(results.map((r) => r.longestTask));
  console.log(`Landing screen shown after:   ${median(results.map((r) => r.landingMs))} ms`);
  console.log(`Largest contentful paint:     ${Math.round(lcp)} ms (${last.lcpElement}; budget ${LCP_BUDGET_MS} ms)`);
  console.log(`Longest interaction:          ${Math.round(interaction)} ms (tap on "Get Started"; budget ${INTERACTION_BUDGET_MS} ms)`);
  console.log(`Longest main-thread task:     ${Math.round(task)} ms`);
  console.log(`Runs (LCP ms): ${results.map((r) => Math.round(r.lcp)).join(', ')}; (scripts KB gzipped): ${scriptsGzipByRun.map(kb).join(', ')}`);
  const within = lcp < LCP_BUDGET_MS && interaction <= INTERACTION_BUDGET_MS && scriptsGzip / 1024 <= SCRIPTS_BUDGET_KB;
  console.log(within ? 'Budget holds.' : 'OVER BUDGET.');
  if (!within) process.exitCode = 1;
} finally {
  await browser?.close();
  await server?.stop();
  rmSync(scratch, { recursive: true, force: true });
}
