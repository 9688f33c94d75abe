// The trips tab of an account with 1 booking against one with 1,000, in the real app in Chromium
// at phone size with 4× CPU slowdown: from the tap on "Trips" to the first card drawn, the longest
// main-thread task of that visit (from a Chromium trace), the page's DOM nodes once it stands, and
// the bookings requests the visit made. The budget compares the two accounts measured in the same
// run: 1,000 bookings may cost at most 1.5× what one booking costs, and the visit asks once.
//
// Run by `npm run bench -w app` through Vitest (alone: `npx vitest run -c vitest.bench.config.ts
// bench/trips-list.bench.ts`), since the sign-in steps it shares with the browser tests poll; builds the app into a scratch
// folder (TRIPS_BENCH_DIST names an app already built instead) and serves it from the real server
// on a fresh database. Figures are medians of RUNS visits; the machine is shared, so they are noisy.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { launchBrowser, newPhonePage, startAppServer, type AppServer } from '../e2e/harness';
import { ops } from '../e2e/signInSupport';
import {
  type TestAccount,
  bookableFlight,
  copyBookings,
  dateAhead,
  holdBooking,
  readStore,
  registerAccount,
  signInThroughApp,
  travellerJson,
} from '../e2e/tripSupport';
import { mainThreadTasks, TASK_TRACE_CATEGORIES, traceEvents } from './trace';

const COUNTS = [1, 1000] as const;
const RUNS = 3;
const CPU_SLOWDOWN = 4;
/** 1,000 bookings against one: each figure at most this many times the one-booking figure. */
const RATIO_BUDGET = 1.5;
const appDir = fileURLToPath(new URL('..', import.meta.url));

interface Visit {
  firstCardMs: number;
  longestTaskMs: number;
  domNodes: number;
  requests: number;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function accountWith(server: AppServer, count: number, seat: string, name: string): Promise<TestAccount> {
  const account = await registerAccount(server, name, 'Bench');
  const held = await holdBooking(server, account, await bookableFlight(server, 'ADD', 'DIR', dateAhead(5)), [travellerJson(1, { departure: seat })]);
  if (count > 1) await copyBookings(server, held.id, count - 1);
  return account;
}

/** Home's own bookings requests have ended (it may read a few pages for its recent flights). */
async function settled(page: Page): Promise<void> {
  type State = { isLoadingBookings: boolean; isLoadingMoreBookings?: boolean; bookingsKnown: boolean };
  for (let i = 0; i < 600; i += 1) {
    const idle = await readStore(page, 'userProvider', (s: State) => s.bookingsKnown && !s.isLoadingBookings && s.isLoadingMoreBookings !== true);
    if (idle) break;
    await page.waitForTimeout(100);
  }
  await page.waitForTimeout(1000);
}

async function visitTrips(browser: Browser, server: AppServer, account: TestAccount): Promise<Visit> {
  const { page } = await newPhonePage(browser, server.baseUrl, 'light');
  try {
    await signInThroughApp(page, server, account);
    await settled(page);
    let requests = 0;
    page.on('request', (request) => {
      if (request.url().endsWith('/api/v1/getBookings')) requests += 1;
    });
    // The first card's moment, seen in the page itself from the tap on.
    await page.evaluate(() => {
      const w = window as unknown as { __tripsBench: { tap: number; card: number } };
      w.__tripsBench = { tap: 0, card: 0 };
      const observer = new MutationObserver(() => {
        if (w.__tripsBench.tap > 0 && document.querySelector('ion-tabs .ion-page:not(.ion-page-hidden) .kestrova-trip-card')) {
          w.__tripsBench.card = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document.body, { childList: true, subtree: true });
      document.addEventListener('pointerdown', () => (w.__tripsBench.tap = performance.now()), { capture: true, once: true });
    });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await browser.startTracing(page, { categories: TASK_TRACE_CATEGORIES });
    await page.getByRole('navigation').getByRole('button', { name: 'Trips', exact: true }).click();
    await page.locator('ion-tabs .ion-page:not(.ion-page-hidden) .kestrova-trip-card').first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1500);
    const events = traceEvents(await browser.stopTracing());
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const { tap, card } = await page.evaluate(() => (window as unknown as { __tripsBench: { tap: number; card: number } }).__tripsBench);
    const longest = mainThreadTasks(events).reduce((most, e) => Math.max(most, (e.dur ?? 0) / 1000), 0);
    const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    return { firstCardMs: card - tap, longestTaskMs: longest, domNodes, requests };
  } finally {
    await page.context().close();
  }
}

async function main(): Promise<void> {
  const prebuilt = process.env['TRIPS_BENCH_DIST'];
  const dist = prebuilt ?? mkdtempSync(join(tmpdir(), 'kestrova-trips-list-'));
  if (!prebuilt) execFileSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], { cwd: appDir, stdio: 'inherit' });
  const server = await startAppServer({ appDist: dist });
  const browser = await launchBrowser();
  try {
    await ops(server, 'set-setting', 'otpResendIntervalSeconds', '0');
    const accounts = await Promise.all(COUNTS.map((n, i) => accountWith(server, n, `1${i}A`, `Trips${n}`)));
    const visits = new Map<number, Visit[]>(COUNTS.map((n) => [n, []]));
    // Interleaved, so a busy spell of the machine falls on both accounts alike.
    for (let run = 0; run < RUNS; run += 1) {
      for (const [i, n] of COUNTS.entries()) visits.get(n)!.push(await visitTrips(browser, server, accounts[i]!));
    }
    const figures = COUNTS.map((n) => {
      const v = visits.get(n)!;
      return {
        bookings: n,
        firstCardMs: median(v.map((x) => x.firstCardMs)),
        longestTaskMs: median(v.map((x) => x.longestTaskMs)),
        domNodes: median(v.map((x) => x.domNodes)),
        requests: Math.max(...v.map((x) => x.requests)),
      };
    });
    console.log(`Trips tab at ${CPU_SLOWDOWN}× CPU, median of ${RUNS} visits (ranges vary on a shared machine):`);
    console.table(
      figures.map((f) => ({
        bookings: f.bookings,
        'first card (ms)': Math.round(f.firstCardMs),
        'longest task (ms)': Math.round(f.longestTaskMs),
        'DOM nodes': f.domNodes,
        'getBookings requests': f.requests,
      })),
    );
    const [one, many] = figures as [(typeof figures)[number], (typeof figures)[number]];
    const broken: string[] = [];
    for (const [label, key] of [
      ['first card', 'firstCardMs'],
      ['longest task', 'longestTaskMs'],
      ['DOM nodes', 'domNodes'],
    ] as const) {
      const ratio = many[key] / one[key];
      console.log(`  ${label}: 1,000 / 1 = ${ratio.toFixed(2)} (budget ≤ ${RATIO_BUDGET})`);
      if (!(ratio <= RATIO_BUDGET)) broken.push(label);
    }
    if (figures.some((f) => f.requests !== 1)) broken.push('one bookings request per visit');
    console.log(broken.length === 0 ? 'Budget holds.' : `OVER BUDGET: ${broken.join(', ')}`);
    expect(broken).toEqual([]);
  } finally {
    await browser.close();
    await server.stop();
    if (!prebuilt) rmSync(dist, { recursive: true, force: true });
  }
}

it('the trips tab costs about the same with 1,000 bookings as with one', main, 900_000);
