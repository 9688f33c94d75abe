/* global window -- the evaluated functions run in the page */
// The ticket screen's heavy moments, in Chromium at phone size: building the ticket PDF and
// eighteen boarding passes once the libraries are loaded, and turning the flip card over, with
// the longest main-thread task seen while it turns (at full speed and at 4x CPU slowdown).
//
// Builds bench/ticket/index.html with the app's own Vite config into a scratch folder, serves
// it on the loopback and drives it with Debian's Chromium.
import { createReadStream } from 'node:fs';
import { mkdtemp, rm, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build } from 'vite';

const BUDGET = { ticketMs: 150, boardingPassesMs: 1000, taskMs: 50 };
const ROUNDS = 10;
const appDir = fileURLToPath(new URL('..', import.meta.url));
const outDir = await mkdtemp(join(tmpdir(), 'kestrova-ticket-bench-'));

const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.woff2': 'font/woff2' };

function serve(root) {
  const server = createServer(async (request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url, 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    const file = join(root, path.endsWith('/') ? `${path}index.html` : path);
    try {
      if (!(await stat(file)).isFile()) throw new Error('not a file');
      response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
      createReadStream(file).pipe(response);
    } catch {
      response.writeHead(404).end();
    }
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const max = (values) => Math.max(...values);

async function flipTasks(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.evaluate(() => {
    window.longTasks = [];
    new PerformanceObserver((list) => list.getEntries().forEach((e) => window.longTasks.push(e.duration))).observe({ type: 'longtask' });
  });
  const card = page.locator('.flip-card').first();
  for (let i = 0; i < 6; i++) {
    await card.click({ position: { x: 40, y: 30 } });
    await page.waitForTimeout(800);
  }
  const tasks = await page.evaluate(() => window.longTasks);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return tasks;
}

let server;
let browser;
try {
  await build({
    root: appDir,
    configFile: join(appDir, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, manifest: false, rollupOptions: { input: join(appDir, 'bench/ticket/index.html') } },
  });
  // The build copies public/ as the app's does, so the generators find the app icon where the app serves it.
  server = await serve(outDir);
  const { port } = server.address();
  browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`http://127.0.0.1:${port}/bench/ticket/index.html`);
  await page.locator('.flip-card').waitFor();

  const documents = await page.evaluate((rounds) => window.ticketBench.documents(rounds), ROUNDS);
  const full = await flipTasks(page, 1);
  const slow = await flipTasks(page, 4);

  const ticket = median(documents.ticket);
  const passes = median(documents.boardingPasses);
  console.log(`Ticket PDF: median ${ticket.toFixed(1)} ms, worst ${max(documents.ticket).toFixed(1)} ms over ${ROUNDS} (budget ${BUDGET.ticketMs} ms)`);
  console.log(
    `${documents.pages} boarding passes: median ${passes.toFixed(1)} ms, worst ${max(documents.boardingPasses).toFixed(1)} ms over ${ROUNDS} (budget ${BUDGET.boardingPassesMs} ms)`,
  );
  const longest = (tasks) => (tasks.length ? `${tasks.length} long task(s), longest ${max(tasks).toFixed(0)} ms` : 'no task over 50 ms');
  console.log(`Flip card, 6 turns: ${longest(full)}; at 4x CPU slowdown: ${longest(slow)}`);
  const within = ticket < BUDGET.ticketMs && passes < BUDGET.boardingPassesMs && full.length === 0;
  console.log(within ? 'Budgets hold' : 'OVER BUDGET');
  if (!within) process.exitCode = 1;
} finally {
  await browser?.close();
  server?.close();
  await rm(outDir, { recursive: true, force: true });
}
