// What a cold first screen really costs, against its floor measured in the same run: builds the
// app and a blank Ionic page (bench/floor: one IonPage with a title, the same bundler plugins and
// compression) into a scratch folder, serves each from the real server (a fresh SQLite file), and
// opens them in turn in Chromium as a phone: 390x844 at 2x density with touch, 4x CPU slowdown,
// 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, an empty cache. The runs alternate between
// the app and the floor, so a busy machine slows both alike; every figure is the median.
//
// Figures (the app, the floor, their ratio, the goal):
//  - largest contentful paint;
//  - the landing stands: "Get Started" drawn on /landing, fully opaque (the floor: its title);
//  - requests and scripts asked for until then, and what arrived by then by kind;
//  - the whole first visit: every response until the network is quiet, the service worker's
//    precache included;
//  - a second visit, warm (same browser profile, the service worker in control): the landing stands;
//  - the first tap: "Get Started" tapped (touch, not a click) until the login screen is painted,
//    the longest interaction the page's event timing reports;
//  - the scripts the first screen loaded, each as the build's gzip of it.
//
//   npm run bench -w app                                 five runs of each (then the other benches)
//   npx tsx app/bench/first-screen.ts --runs 7
//   npx tsx app/bench/first-screen.ts --dist /path/to/built/app   measure a build already made
//
// Exits non-zero when a budget breaks (the table's goals and the absolute budgets below).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { withAppAndFloor } from './appAndFloor';
import { median, option, PHONE, PROFILE_TEXT, throttle } from './phone';

/** Absolute budgets. */
const LCP_BUDGET_MS = 2000;
const INTERACTION_BUDGET_MS = 200;
const SCRIPTS_BUDGET_KB = 200;
/** Goals against the floor. */
const LCP_RATIO_GOAL = 1.2;
const LANDING_RATIO_GOAL = 1.3;
const WARM_RATIO_GOAL = 1.2;
const REQUESTS_GOAL = 8;
const SCRIPTS_GOAL = 5;
const FIRST_VISIT_GOAL_KB = 300;


/** What marks a first screen as standing: a visible, fully opaque element with this text. */
interface Standing {
  selector: string;
  text: string;
  path: string;
}
const APP_STANDS: Standing = { selector: 'ion-button', text: 'Get Started', path: '/landing' };
const FLOOR_STANDS: Standing = { selector: 'ion-title', text: 'Kestrova Aviation', path: '/' };

interface Seen {
  lcp: number;
  lcpElement: string;
  longestTask: number;
  longestInteraction: number;
  /** The frame (ms since the page's time origin) in which the standing mark was first drawn. */
  standsAt: number;
}

/** Runs in the page: paints, long tasks, interactions, and the first frame the screen stands in. */
function observeInPage(standing: Standing) {
  const seen: Seen = { lcp: 0, lcpElement: '', longestTask: 0, longestInteraction: 0, standsAt: 0 };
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

  const opaque = (el: Element | null): boolean => {
    for (let node = el; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (Number(style.opacity) < 0.99 || style.visibility === 'hidden' || node.classList.contains('ion-page-invisible')) return false;
    }
    return true;
  };
  const stands = () =>
    location.pathname === standing.path &&
    [...document.querySelectorAll(standing.selector)].some((el) => {
      const box = el.getBoundingClientRect();
      return el.textContent?.trim() === standing.text && box.height > 0 && box.bottom <= innerHeight && box.top >= 0 && opaque(el);
    });
  const watch = (now: number) => {
    if (stands()) seen.standsAt = now;
    else requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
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
  /** Seconds on the browser's network clock. */
  sentAt: number;
  done: boolean;
}

/** One response of the whole first visit. */
interface VisitFile {
  path: string;
  bytes: number;
  /** Fetched by the service worker (its precache), not by the page. */
  byWorker: boolean;
}

interface Run extends Seen {
  requests: number;
  byKind: Record<string, { count: number; bytes: number; compressed: number }>;
  scripts: Request[];
  visitResponses: number;
  visitBytes: number;
  visitFiles: VisitFile[];
  warmStandsAt: number;
}

/** Puts the probe into every document of the page. */
async function probe(page: Page, standing: Standing) {
  // tsx names inner functions through a helper the page does not have.
  await page.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  await page.addInitScript(observeInPage, standing);
}

const readSeen = (page: Page) => page.evaluate(() => (window as unknown as { __firstScreen: Seen }).__firstScreen);

async function waitUntilStanding(page: Page): Promise<Seen> {
  await page.waitForFunction(() => (window as unknown as { __firstScreen?: Seen }).__firstScreen?.standsAt, null, {
    timeout: 60_000,
    polling: 100,
  });
  return readSeen(page);
}

/** One cold visit (empty profile), the first tap where there is one, then a warm second visit. */
async function oneRun(browser: Browser, baseUrl: string, standing: Standing, tap: boolean): Promise<Run> {
  const context = await browser.newContext({ ...PHONE, baseURL: baseUrl });
  // Every response of the visit, the service worker's own fetches (its precache) included.
  const visit = { responses: 0, bytes: 0, files: [] as VisitFile[] };
  context.on('requestfinished', (request) => {
    void request.sizes().then(
      (sizes) => {
        // A negative size marks a response the browser took from its own cache: nothing travelled.
        if (sizes.responseBodySize < 0) return;
        const bytes = Math.max(0, sizes.responseHeadersSize) + sizes.responseBodySize;
        visit.responses += 1;
        visit.bytes += bytes;
        visit.files.push({ path: new URL(request.url()).pathname, bytes, byWorker: request.serviceWorker() !== null });
      },
      () => undefined,
    );
  });
  try {
    const page = await context.newPage();
    await probe(page, standing);
    const cdp = await throttle(context, page);

    const requests = new Map<string, Request>();
    cdp.on('Network.requestWillBeSent', ({ requestId, timestamp }) => {
      if (!requests.has(requestId)) requests.set(requestId, { kind: 'other', url: '', encoding: '', bytes: 0, sentAt: timestamp, done: false });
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

    await page.goto('/');
    let seen = await waitUntilStanding(page);
    // What was asked for by then arrives in full (the picture may still be on its way).
    await page.waitForLoadState('networkidle');
    // The requests asked for until the frame it stood in, on the network clock: the document's
    // request is the page's time origin.
    const all = [...requests.values()];
    const origin = all.find((r) => r.kind === 'document')?.sentAt ?? Math.min(...all.map((r) => r.sentAt));
    const untilStanding = all.filter((r) => (r.sentAt - origin) * 1000 <= seen.standsAt);
    const arrived = untilStanding.filter((r) => r.done);

    if (tap) {
      await page.getByRole('button', { name: 'Get Started', exact: true }).tap();
      await page.waitForURL((url) => url.pathname === '/login', { timeout: 60_000 });
      await page.getByRole('heading', { name: 'Welcome Back' }).waitFor({ timeout: 60_000 });
      // Event timing reports an interaction once its next frame is painted.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      await page.waitForTimeout(500);
    }
    // The rest of the first visit: the service worker installed (its precache fetched), then quiet.
    await page.evaluate(async () => {
      if (!('serviceWorker' in navigator) || !(await navigator.serviceWorker.getRegistration())) return;
      await navigator.serviceWorker.ready;
    });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    const firstVisit = { ...visit, files: [...visit.files] };
    // The paint entries arrive after their frame: read them once the visit is over.
    seen = { ...(await readSeen(page)), standsAt: seen.standsAt };

    // The second visit: a new page in the same profile, the worker (if any) in control.
    const warm = await context.newPage();
    await probe(warm, standing);
    await throttle(context, warm);
    await page.close();
    await warm.goto('/');
    const warmSeen = await waitUntilStanding(warm);

    const byKind: Run['byKind'] = {};
    for (const request of arrived) {
      const entry = (byKind[request.kind] ??= { count: 0, bytes: 0, compressed: 0 });
      entry.count += 1;
      entry.bytes += request.bytes;
      if (request.encoding) entry.compressed += 1;
    }
    return {
      ...seen,
      requests: untilStanding.length,
      byKind,
      scripts: arrived.filter((r) => r.kind === 'script'),
      visitResponses: firstVisit.responses,
      visitBytes: firstVisit.bytes,
      visitFiles: firstVisit.files,
      warmStandsAt: warmSeen.standsAt,
    };
  } finally {
    await context.close();
  }
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1);
const ms = (value: number) => `${Math.round(value).toLocaleString('en-US')} ms`;

const runs = Number(option('runs', '5'));
await withAppAndFloor('bench/floor/vite.config.ts', async ({ app: appServer, floor: floorServer, browser, dist }) => {
  const app: Run[] = [];
  const floor: Run[] = [];
  for (let i = 0; i < runs; i++) {
    app.push(await oneRun(browser, appServer.baseUrl, APP_STANDS, true));
    floor.push(await oneRun(browser, floorServer.baseUrl, FLOOR_STANDS, false));
  }

  const broken: string[] = [];
  console.log(
    `Cold first screen against a blank Ionic page, ${runs} interleaved run(s) each, medians: ${PROFILE_TEXT}. ` +
      'The machine is shared: read the ratios, not the milliseconds.',
  );
  const row = (figure: string, appValue: string, floorValue: string, ratio: string, goal: string, over: boolean) => {
    console.log(`  ${figure.padEnd(44)} ${appValue.padStart(22)} ${floorValue.padStart(12)} ${ratio.padStart(6)}   ${goal}${over ? '   OVER' : ''}`);
    if (over) broken.push(`${figure} ${appValue} (${goal})`);
  };
  const ratioRow = (figure: string, pick: (r: Run) => number, goal: number, format: (v: number) => string) => {
    const a = median(app.map(pick));
    const f = median(floor.map(pick));
    const ratio = a / f;
    row(figure, format(a), format(f), ratio.toFixed(2), `<= ${goal}`, !(ratio <= goal));
  };
  console.log(`  ${'figure, cold'.padEnd(44)} ${'app'.padStart(22)} ${'floor'.padStart(12)} ${'ratio'.padStart(6)}   goal`);
  ratioRow('largest paint', (r) => r.lcp, LCP_RATIO_GOAL, ms);
  ratioRow('the landing stands', (r) => r.standsAt, LANDING_RATIO_GOAL, ms);
  {
    const requests = median(app.map((r) => r.requests));
    const scripts = median(app.map((r) => r.scripts.length));
    const floorText = `${median(floor.map((r) => r.requests))} / ${median(floor.map((r) => r.scripts.length))}`;
    row('requests / scripts until it stands', `${requests} / ${scripts}`, floorText, '—', `<= ${REQUESTS_GOAL} / <= ${SCRIPTS_GOAL}`, requests > REQUESTS_GOAL || scripts > SCRIPTS_GOAL);
  }
  {
    const bytes = median(app.map((r) => r.visitBytes));
    const responses = median(app.map((r) => r.visitResponses));
    const floorBytes = median(floor.map((r) => r.visitBytes));
    row(
      'the whole first visit (with the precache)',
      `${responses} responses, ${kb(bytes)} KB`,
      `${kb(floorBytes)} KB`,
      (bytes / floorBytes).toFixed(1),
      `<= ${FIRST_VISIT_GOAL_KB} KB`,
      bytes / 1024 > FIRST_VISIT_GOAL_KB,
    );
  }
  ratioRow('second visit, warm: the landing stands', (r) => r.warmStandsAt, WARM_RATIO_GOAL, ms);

  const last = app.at(-1)!;
  console.log('\nWhat arrived until the landing stood (bytes as transferred, median over the runs):');
  const kinds = [...new Set(app.flatMap((r) => Object.keys(r.byKind)))].sort();
  let total = 0;
  for (const kind of kinds) {
    const count = median(app.map((r) => r.byKind[kind]?.count ?? 0));
    const bytes = median(app.map((r) => r.byKind[kind]?.bytes ?? 0));
    const compressed = last.byKind[kind]?.compressed ?? 0;
    total += bytes;
    console.log(`  ${kind.padEnd(10)} ${String(count).padStart(3)} files ${kb(bytes).padStart(8)} KB   (${compressed} compressed)`);
  }
  console.log(`  ${'total'.padEnd(10)}           ${kb(total).padStart(8)} KB`);
  console.log('Scripts of the last run (as transferred; gzipped):');
  // The budget counts each script as gzip makes it, the same figure whatever encoding it travelled in.
  const gzipped = (url: string) => gzipSync(readFileSync(join(dist, new URL(url).pathname))).length;
  for (const script of last.scripts) {
    console.log(
      `  ${new URL(script.url).pathname.padEnd(52)} ${kb(script.bytes).padStart(7)} KB ${script.encoding.padEnd(4)} ${kb(gzipped(script.url)).padStart(7)} KB`,
    );
  }
  console.log('The whole first visit of the last run, largest first (headers and body as transferred; w = by the worker):');
  for (const file of [...last.visitFiles].sort((a, b) => b.bytes - a.bytes).slice(0, 25)) {
    console.log(`  ${file.path.padEnd(60)} ${kb(file.bytes).padStart(7)} KB${file.byWorker ? ' w' : ''}`);
  }
  const scriptsGzipByRun = app.map((r) => r.scripts.reduce((sum, script) => sum + gzipped(script.url), 0));
  const scriptsGzip = median(scriptsGzipByRun);
  const lcp = median(app.map((r) => r.lcp));
  const interaction = median(app.map((r) => r.longestInteraction));
  console.log(`\nFirst screen's scripts:       ${kb(scriptsGzip)} KB gzipped (budget ${SCRIPTS_BUDGET_KB} KB)`);
  console.log(`Largest contentful paint:     ${ms(lcp)} (${last.lcpElement}; budget ${LCP_BUDGET_MS} ms)`);
  console.log(`First tap:                    ${ms(interaction)} (tap on "Get Started" until the login screen; budget ${INTERACTION_BUDGET_MS} ms)`);
  console.log(`Longest main-thread task:     ${ms(median(app.map((r) => r.longestTask)))} (floor ${ms(median(floor.map((r) => r.longestTask)))})`);
  console.log(`Runs, app (LCP / stands / warm ms): ${app.map((r) => `${Math.round(r.lcp)}/${Math.round(r.standsAt)}/${Math.round(r.warmStandsAt)}`).join(', ')}`);
  console.log(`Runs, floor (LCP / stands / warm ms): ${floor.map((r) => `${Math.round(r.lcp)}/${Math.round(r.standsAt)}/${Math.round(r.warmStandsAt)}`).join(', ')}`);
  if (!(lcp < LCP_BUDGET_MS)) broken.push(`largest paint ${ms(lcp)}`);
  if (!(interaction <= INTERACTION_BUDGET_MS)) broken.push(`first tap ${ms(interaction)}`);
  if (!(scriptsGzip / 1024 <= SCRIPTS_BUDGET_KB)) broken.push(`scripts ${kb(scriptsGzip)} KB gzipped`);
  console.log(broken.length === 0 ? 'Budget holds.' : `OVER BUDGET: ${broken.join('; ')}`);
  if (broken.length > 0) process.exitCode = 1;
});
