/* global window -- the evaluated functions run in the page */
// The ticket screen's heavy moments, in Chromium as a phone (390x844 at 2x density, touch):
//  - warm documents: the ticket PDF and eighteen boarding passes once their code is loaded
//    (the same booking again, and a booking whose passes were never made, so none of their
//    symbols are kept yet),
//    against the floor, a bare pdf-lib document of as many pages (one line each), measured in
//    the same rounds, interleaved, at full speed and at 4x CPU slowdown; and the main-thread
//    tasks over 50 ms while each document is made at 4x;
//  - the first tap on a cold page over a slow mobile network (150 ms round trip, 1.6 Mbit/s
//    down, 750 kbit/s up, 4x CPU): the tap until the bytes, the scripts it fetched and its long
//    tasks, with the code fetched on the tap and with it prefetched as the idle screen does;
//  - turning the flip card over, with the longest main-thread task while it turns.
// Chromium slows only the page's main thread at 4x, not the document worker: a worker's figures
// at 4x are its full-speed figures, so the ratio at 1x is the one that compares like with like.
// The figures move with the machine: the budgets are ratios to the floor of the same run, and
// counts. Exits non-zero when a budget breaks.
//
// Builds bench/ticket/index.html with the app's own Vite config into a scratch folder, serves
// it on the loopback (brotli copies where the build made them, as the app's server does) and
// drives it with Debian's Chromium.
import { createReadStream } from 'node:fs';
import { mkdtemp, rm, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build } from 'vite';

const BUDGET = { ticketMs: 150, boardingPassesMs: 1000, taskMs: 50, passesToFloor: 3 };
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const TAPS = Number(process.env.BENCH_TAPS ?? 3);
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true };
const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
// The boarding passes' own barcode code (the Code 128 encoder and the pass symbols); the QR
// encoder is left out, since the ticket screen's card draws QR codes too.
const BARCODE_CODE = /\/src\/kestrova\/features\/trips\/documents\/(code128|barcodes)\.ts$/;
const appDir = fileURLToPath(new URL('..', import.meta.url));
const outDir = await mkdtemp(join(tmpdir(), 'kestrova-ticket-bench-'));

const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.woff2': 'font/woff2' };

function serve(root) {
  const server = createServer(async (request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url, 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    const file = join(root, path.endsWith('/') ? `${path}index.html` : path);
    try {
      if (!(await stat(file)).isFile()) throw new Error('not a file');
      // The build's brotli copy where the browser takes it, as the app's server sends it.
      const brotli = /\bbr\b/.test(request.headers['accept-encoding'] ?? '') && (await stat(`${file}.br`).catch(() => null))?.isFile();
      response.writeHead(200, {
        'content-type': types[extname(file)] ?? 'application/octet-stream',
        ...(brotli ? { 'content-encoding': 'br' } : {}),
      });
      createReadStream(brotli ? `${file}.br` : file).pipe(response);
    } catch {
      response.writeHead(404).end();
    }
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** The chunks of the build that hold the barcode code. */
function barcodeChunks(into) {
  return {
    name: 'kestrova-bench-barcode-chunks',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type === 'chunk' && Object.keys(output.modules).some((id) => BARCODE_CODE.test(`/${relative(appDir, id)}`))) {
          into.add(`/${output.fileName}`);
        }
      }
    },
  };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const max = (values) => (values.length ? Math.max(...values) : 0);
const ms = (n) => `${n.toFixed(1)} ms`;
const range = (values) => `${Math.min(...values).toFixed(1)}–${max(values).toFixed(1)}`;

async function cpu(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

async function flipTasks(page, rate) {
  const cdp = await cpu(page, rate);
  await page.evaluate(() => {
    window.longTasks = [];
    new PerformanceObserver((list) => list.getEntries().forEach((e) => window.longTasks.push(e.duration))).observe({ type: 'longtask' });
  });
  const card = page.locator('.flip-card').first();
  for (let i = 0; i < 6; i++) {
    await card.tap({ position: { x: 40, y: 30 } });
    await page.waitForTimeout(800);
  }
  const tasks = await page.evaluate(() => window.longTasks);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return tasks;
}

/** One first tap in a fresh browser context (nothing cached) on the slow network at 4x CPU. */
async function firstTap(browser, url, kind, prefetch) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await cpu(page, 4);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
    await page.goto(url);
    await page.locator('.flip-card').waitFor();
    // The page's and the document worker's requests alike (the page's own timeline misses the worker's).
    const scripts = [];
    context.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.endsWith('.js')) scripts.push(path);
    });
    const tap = await page.evaluate(([k, p]) => window.ticketBench.firstTap(k, p), [kind, prefetch]);
    return { ...tap, scripts: prefetch ? tap.scripts : scripts };
  } finally {
    await context.close();
  }
}

const broken = [];
let server;
let browser;
try {
  const barcodes = new Set();
  await build({
    root: appDir,
    configFile: join(appDir, 'vite.config.ts'),
    logLevel: 'warn',
    plugins: [barcodeChunks(barcodes)],
    build: { outDir, emptyOutDir: true, manifest: false, rollupOptions: { input: join(appDir, 'bench/ticket/index.html') } },
  });
  if (barcodes.size === 0) broken.push('no chunk holds the barcode code (the ticket check found nothing to check)');
  // The build copies public/ as the app's does, so the generators find the app icon where the app serves it.
  server = await serve(outDir);
  const url = `http://127.0.0.1:${server.address().port}/bench/ticket/index.html`;
  browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.goto(url);
  await page.locator('.flip-card').waitFor();

  console.log(`Warm documents against bare pdf-lib, interleaved, median (range) of ${ROUNDS} rounds:\n`);
  console.log('| CPU | document | made | floor | ratio | tasks over 50 ms while made |');
  console.log('|---|---|---|---|---|---|');
  for (const rate of [1, 4]) {
    const cdp = await cpu(page, rate);
    const r = await page.evaluate((rounds) => window.ticketBench.documents(rounds), ROUNDS);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const rows = [
      [`ticket (1 page)`, r.ticket, r.floorOnePage, rate === 4 ? r.ticketTasks : null],
      [`${r.pages} boarding passes`, r.boardingPasses, r.floorPasses, rate === 4 ? r.passesTasks : null],
      [`${r.pages} boarding passes, a booking not made before`, r.newBoardingPasses, r.floorPasses, null],
    ];
    for (const [name, made, floor, tasks] of rows) {
      const ratios = made.map((m, i) => m / floor[i]);
      const taskText = tasks === null ? '—' : tasks.length === 0 ? 'none' : `${tasks.length}, longest ${ms(max(tasks))}`;
      console.log(`| ${rate}× | ${name} | ${ms(median(made))} (${range(made)}) | ${ms(median(floor))} (${range(floor)}) | ${median(ratios).toFixed(2)} (${range(ratios)}) | ${taskText} |`);
      if (tasks !== null && tasks.length > 0) broken.push(`${name}: a ${ms(max(tasks))} main-thread task at 4x`);
    }
    if (rate === 1) {
      if (median(r.ticket) >= BUDGET.ticketMs) broken.push(`ticket ${ms(median(r.ticket))} (budget ${BUDGET.ticketMs} ms)`);
      if (median(r.boardingPasses) >= BUDGET.boardingPassesMs) broken.push(`boarding passes ${ms(median(r.boardingPasses))} (budget ${BUDGET.boardingPassesMs} ms)`);
    }
    if (rate === 1) {
      const ratio = median(r.boardingPasses.map((m, i) => m / r.floorPasses[i]));
      if (ratio > BUDGET.passesToFloor) broken.push(`boarding passes are ${ratio.toFixed(2)}x bare pdf-lib (budget ${BUDGET.passesToFloor}x)`);
    }
  }

  console.log(`\nFirst tap on a cold page, 150 ms round trip, 1.6 Mbit/s, 4x CPU, median of ${TAPS}:\n`);
  console.log('| document | code | tap to bytes | scripts fetched on the tap | tasks over 50 ms |');
  console.log('|---|---|---|---|---|');
  for (const kind of ['ticket', 'boardingPasses']) {
    for (const prefetch of [false, true]) {
      const taps = [];
      for (let i = 0; i < TAPS; i++) taps.push(await firstTap(browser, url, kind, prefetch));
      const took = taps.map((t) => t.ms);
      const tasks = taps.flatMap((t) => t.tasks);
      const fetched = taps[0].scripts;
      console.log(
        `| ${kind === 'ticket' ? 'ticket' : 'boarding passes'} | ${prefetch ? 'prefetched while idle' : 'fetched on the tap'} | ${ms(median(took))} (${range(took)}) | ${fetched.length} | ${tasks.length === 0 ? 'none' : `${tasks.length}, longest ${ms(max(tasks))}`} |`,
      );
      if (kind === 'ticket') {
        const barcodeFetched = taps.flatMap((t) => t.scripts).filter((path) => barcodes.has(path));
        if (barcodeFetched.length > 0) broken.push(`the ticket fetched the barcode code (${[...new Set(barcodeFetched)].join(', ')})`);
      }
      if (tasks.length > 0) broken.push(`${kind} first tap (${prefetch ? 'prefetched' : 'cold'}): a ${ms(max(tasks))} main-thread task`);
    }
  }

  const full = await flipTasks(page, 1);
  const slow = await flipTasks(page, 4);
  const longest = (tasks) => (tasks.length ? `${tasks.length} long task(s), longest ${max(tasks).toFixed(0)} ms` : 'no task over 50 ms');
  console.log(`\nFlip card, 6 turns: ${longest(full)}; at 4x CPU slowdown: ${longest(slow)}`);
  if (full.length > 0) broken.push('a flip card turn held the main thread over 50 ms');

  console.log(broken.length === 0 ? '\nBudgets hold' : `\nOVER BUDGET: ${broken.join('; ')}`);
  if (broken.length > 0) process.exitCode = 1;
} finally {
  await browser?.close();
  server?.close();
  await rm(outDir, { recursive: true, force: true });
}
