/// <reference types="node" />
// What the wide-body seat map costs the phone: builds the app into a scratch folder, serves it
// from the real server (fresh SQLite file), and opens the Boeing 787 map (36 rows of 9 seats) in
// Chromium at phone size, three cold runs at this machine's speed and three with the CPU slowed
// down four times. It prints the longest main-thread task while the map opens and while one
// periodic status refresh (with seats changing state) lands, with what filled it, and the script
// time of the main thread while the map sits idle with the current seat's glow running.
// Budget, at this machine's speed (the median run): no task over 50 ms; no script for the glow.
//
//   npm run bench -w app        (after the bundle figures)
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { type AppServer, launchBrowser, newPhonePage, startAppServer } from '../e2e/harness';
import { chooseFlightThroughApp, flightOnDay } from '../e2e/searchSupport';
import {
  atPath,
  button,
  holdBooking,
  registerAccount,
  screenShown,
  travellerJson,
} from '../e2e/tripSupport';
import { mainThreadTasks, TASK_TRACE_CATEGORIES, type TraceEvent, traceEvents } from './trace';

const TASK_BUDGET_MS = 50;
/** CPU rates measured: this machine, and a slow phone. The budget holds at the first. */
const CPU_RATES = [1, 4];
const BUDGET_CPU = 1;
const RUNS = 3;
const IDLE_WINDOW_MS = 3000;

const appDir = fileURLToPath(new URL('..', import.meta.url));
const outDir = mkdtempSync(join(tmpdir(), 'kestrova-seat-bench-'));
let server: AppServer;
let browser: Browser;

beforeAll(async () => {
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], { cwd: appDir, stdio: 'inherit' });
  server = await startAppServer({ appDist: outDir });
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await server?.stop();
  rmSync(outDir, { recursive: true, force: true });
});

/** The longest task, in ms, and what filled it. */
interface LongestTask {
  ms: number;
  /** The processor time of that task. */
  cpuMs: number;
  /** Milliseconds of script, style, layout and paint inside it. */
  parts: Record<string, number>;
}

const PART_OF: Record<string, string> = {
  FunctionCall: 'script',
  EvaluateScript: 'script',
  'v8.compile': 'script',
  TimerFire: 'script',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  Paint: 'paint',
  PrePaint: 'paint',
  Layerize: 'paint',
  Commit: 'paint',
  MinorGC: 'gc',
  MajorGC: 'gc',
};

/** Runs `work` under a Chromium trace and answers the longest task of a renderer's main thread. */
async function longestTask(page: Page, work: () => Promise<void>): Promise<LongestTask> {
  await browser.startTracing(page, { categories: TASK_TRACE_CATEGORIES });
  await work();
  const events = traceEvents(await browser.stopTracing());
  const tasks = mainThreadTasks(events);
  const longest = tasks.reduce<TraceEvent | null>((a, b) => (a && (a.dur ?? 0) >= (b.dur ?? 0) ? a : b), null);
  if (!longest) return { ms: 0, cpuMs: 0, parts: {} };
  const end = longest.ts + (longest.dur ?? 0);
  const parts: Record<string, number> = {};
  for (const e of events) {
    const part = PART_OF[e.name];
    if (!part || e.ph !== 'X' || e.pid !== longest.pid || e.tid !== longest.tid || e.ts < longest.ts || e.ts >= end) continue;
    parts[part] = (parts[part] ?? 0) + (e.dur ?? 0) / 1000;
  }
  return { ms: (longest.dur ?? 0) / 1000, cpuMs: (longest.tdur ?? 0) / 1000, parts };
}

const describe = (task: LongestTask) =>
  `${task.ms.toFixed(1)} ms, processor ${task.cpuMs.toFixed(1)} ms (${Object.entries(task.parts)
    .map(([part, ms]) => `${part} ${ms.toFixed(1)}`)
    .join(', ')})`;

async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
}

interface RunFigures {
  /** For comparison: a push of the passenger form, a screen of a few fields. */
  formPush: LongestTask;
  opening: LongestTask;
  refreshing: LongestTask;
  idleScriptMs: number;
  glow: { state: string; properties: string[] }[];
}

/** One cold visit: a guest chooses the Nairobi flight and opens its map with the CPU slowed `cpu` times. */
async function oneRun(cpu: number, run: number): Promise<RunFigures> {
  const { page } = await newPhonePage(browser, server.baseUrl);
  const passenger = { ...travellerJson(0, { departure: '' }, { id: `p_bench${run}` }), departureSeat: null };
  await page.addInitScript((text) => localStorage.setItem('kestrova.pending_passengers', JSON.stringify(text)), JSON.stringify([passenger]));
  await page.goto('/');
  await atPath(page, '/landing');
  await button(page, 'Continue without signing in').click();
  await atPath(page, '/home');
  const { departure } = await chooseFlightThroughApp(page, { outbound: 'KV603', to: 'Nairobi' });
  const list = await screenShown(page, 'Select Passengers');
  await list.getByRole('checkbox', { name: 'Tigist Haile' }).check();

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await cdp.send('Performance.enable');

  // Inside the measured windows the page is waited on with CSS selectors only: Playwright's role
  // queries work out accessible names across the whole page on its main thread, and would be
  // counted as the app's work.
  const seatNamed = (name: string) => page.waitForSelector(`button[aria-label="${name}"]`);

  const addButton = await list.getByText('Add New Passenger').elementHandle();
  const formPush = await longestTask(page, async () => {
    await addButton!.click();
    await page.waitForSelector('text=Save Passenger Details');
    await page.waitForTimeout(500);
  });
  await button(await screenShown(page, 'Add Passenger'), 'Back').click();
  await screenShown(page, 'Select Passengers');
  const continueButton = await list.getByText('Continue to Seats').elementHandle();

  // Opening: from the tap on "Continue to Seats" until the layout and the first status are drawn.
  const opening = await longestTask(page, async () => {
    const statusRead = page.waitForResponse((r) => r.url().endsWith('/getFlightSeatStatus'));
    await continueButton!.click();
    await seatNamed('Seat 36K, available');
    await statusRead;
    await page.waitForTimeout(500);
  });

  // Another traveller holds a block of seats; the next periodic refresh turns them blocked.
  const flight = await flightOnDay(server, 'ADD', 'NBO', departure, 'KV603');
  const other = await registerAccount(server, 'Meron', 'Alemu');
  const rows = [10 + run * 3, 11 + run * 3, 12 + run * 3];
  const held = ['D', 'E', 'F', 'G'].flatMap((column) => rows.map((row) => `${row}${column}`));
  for (const [i, seat] of held.entries()) await holdBooking(server, other, flight, [travellerJson(i, { departure: seat })]);
  const refreshing = await longestTask(page, async () => {
    await page.waitForResponse((r) => r.url().endsWith('/getFlightSeatStatus'), { timeout: 20_000 });
    await seatNamed(`Seat ${rows[2]}G, blocked`);
    await page.waitForTimeout(500);
  });

  // Idle with the glow: the current passenger's seat chosen, nothing else happening.
  await (await seatNamed('Seat 30E, available')).click();
  await seatNamed('Seat 30E, your seat');
  await page.waitForTimeout(500);
  const glow = await page.evaluate(() =>
    document
      .querySelector('.kestrova-seat.kestrova-seat--yours')!
      .getAnimations({ subtree: true })
      .map((a) => ({
        state: a.playState,
        properties: [...new Set((a.effect as KeyframeEffect).getKeyframes().flatMap((k) => Object.keys(k)))].filter(
          (key) => !['offset', 'easing', 'composite', 'computedOffset'].includes(key),
        ),
      })),
  );
  const before = await scriptSeconds(cdp);
  await page.waitForTimeout(IDLE_WINDOW_MS);
  const idleScriptMs = ((await scriptSeconds(cdp)) - before) * 1000;
  await page.context().close();
  return { formPush, opening, refreshing, idleScriptMs, glow };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

it('opens the wide-body map and takes a status refresh without a long task; the glow runs without script', async () => {
  const results: Record<number, RunFigures[]> = {};
  let run = 0;
  for (const cpu of CPU_RATES) {
    results[cpu] = [];
    for (let i = 0; i < RUNS; i++) results[cpu]!.push(await oneRun(cpu, run++));
  }

  console.log(`Seat map bench (Boeing 787, 36 x 9 seats), median of ${RUNS} cold runs at each CPU rate:`);
  for (const cpu of CPU_RATES) {
    const figures = results[cpu]!;
    const middle = (pick: (f: RunFigures) => LongestTask) => figures.map(pick).sort((a, b) => a.ms - b.ms)[Math.floor(figures.length / 2)]!;
    console.log(`  CPU ${cpu === 1 ? 'as this machine' : `slowed ${cpu}x (a slow phone)`}:`);
    console.log(`    longest main-thread task while the map opens:        ${describe(middle((f) => f.opening))}`);
    console.log(`      (for comparison, a push of the passenger form:     ${describe(middle((f) => f.formPush))})`);
    console.log(`    longest main-thread task during one status refresh:  ${describe(middle((f) => f.refreshing))}`);
    console.log(`    script time in ${IDLE_WINDOW_MS / 1000} s idle with the glow running:       ${median(figures.map((f) => f.idleScriptMs)).toFixed(2)} ms`);
  }
  console.log(`  the glow's animations: ${JSON.stringify(results[CPU_RATES[0]!]![0]!.glow)}`);

  const budgeted = results[BUDGET_CPU]!;
  for (const figures of Object.values(results).flat()) {
    expect(figures.glow.some((a) => a.state === 'running')).toBe(true);
    // Only opacity and transform change: the compositor runs the glow without the main thread.
    for (const animation of figures.glow) expect(animation.properties.every((p) => p === 'opacity' || p === 'transform')).toBe(true);
    expect(figures.idleScriptMs).toBeLessThan(1);
  }
  expect(median(budgeted.map((f) => f.opening.ms))).toBeLessThanOrEqual(TASK_BUDGET_MS);
  expect(median(budgeted.map((f) => f.refreshing.ms))).toBeLessThanOrEqual(TASK_BUDGET_MS);
});
