// A result list of 200 flights in the real app, in Chromium at phone size: opening the list,
// a new search that fills it again, and scrolling it from top to bottom. Reports, from a
// Chromium trace, the longest task on the page's main thread in each step (the budget is 50 ms)
// with the processor time the task took, which stays meaningful on a busy machine.
//
// Run by `npm run bench -w app`; builds the app into a scratch folder and serves it from the real
// server on a fresh database.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { launchBrowser, newPhonePage, startAppServer } from '../e2e/harness';
import { postAction } from '../e2e/signInSupport';
import { mainThreadTasks, TASK_TRACE_CATEGORIES, traceEvents } from './trace';

const BUDGET_MS = 50;
const FLIGHTS = 200;
const appDir = fileURLToPath(new URL('..', import.meta.url));
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

type FlightJson = Record<string, unknown> & { stops: unknown[] };

/** 200 flights shaped like the server's, with times, fares and stops varied. */
function flightList(direct: FlightJson, withStops: FlightJson): FlightJson[] {
  return Array.from({ length: FLIGHTS }, (_, i) => {
    const base = i % 3 === 0 ? withStops : direct;
    const minutes = (i * 7) % (24 * 60);
    const time = `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
    return { ...base, id: `KV${900 + i}-bench`, flightNumber: `KV${900 + i}`, departureTime: time, price: 2500 + ((i * 137) % 4000) };
  });
}

interface Task {
  /** Microseconds on the trace clock. */
  start: number;
  wallMs: number;
  cpuMs: number;
}

/** The top-level tasks of the page's main thread and the steps marked with console.timeStamp. */
function readTrace(trace: Buffer): { tasks: Task[]; marks: { name: string; at: number }[] } {
  const events = traceEvents(trace);
  const tasks = mainThreadTasks(events).map((e) => ({ start: e.ts, wallMs: (e.dur ?? 0) / 1000, cpuMs: (e.tdur ?? 0) / 1000 }));
  const marks = events
    .filter((e) => e.name === 'TimeStamp' && e.args?.data?.message)
    .map((e) => ({ name: e.args!.data!.message!, at: e.ts }))
    .sort((a, b) => a.at - b.at);
  return { tasks, marks };
}

const mark = (page: Page, name: string) => page.evaluate((n) => console.timeStamp(n), name);

/** Whether the last card is on the screen (in the page is not enough: a long list is taller than it). */
const lastCardOnScreen = (page: Page) =>
  page
    .locator(`.ion-page:not(.ion-page-hidden) [role="listitem"][aria-posinset="${FLIGHTS}"]`)
    .evaluate((card) => card.getBoundingClientRect().top < window.innerHeight)
    .catch(() => false);

async function scrollToEnd(page: Page): Promise<void> {
  await page.mouse.move(195, 600);
  for (let i = 0; i < 400 && !(await lastCardOnScreen(page)); i += 1) {
    await page.mouse.wheel(0, 320);
    await page.waitForTimeout(16);
  }
}

async function sampleFlights(server: Awaited<ReturnType<typeof startAppServer>>): Promise<FlightJson[]> {
  const home = await postAction<{ defaultDepartureDate: string }>(server, 'getHomeInitData', {});
  const [y, m, d] = home.data!.defaultDepartureDate.slice(0, 10).split('-').map(Number);
  const date = `${d} ${MONTHS[m! - 1]} ${y}`;
  const search = async (to: string) =>
    (await postAction<{ flights: FlightJson[] }>(server, 'searchFlights', { from: 'Addis Ababa (ADD)', to, date })).data!.flights;
  const direct = (await search('Dire Dawa (DIR)'))[0]!;
  for (const to of ['Axum (AXU)', 'Gondar (GDQ)', 'Arba Minch (AMH)', 'Jijiga (JIJ)', 'Mumbai (BOM)']) {
    const found = (await search(to)).find((f) => f.stops.length > 0);
    if (found) return flightList(direct, { ...found, departureCode: direct['departureCode'], arrivalCode: direct['arrivalCode'] });
  }
  return flightList(direct, direct);
}

async function main(): Promise<void> {
  const dist = mkdtempSync(join(tmpdir(), 'kestrova-results-list-'));
  execFileSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], { cwd: appDir, stdio: 'inherit' });
  const server = await startAppServer({ appDist: dist });
  const browser = await launchBrowser();
  try {
    const flights = await sampleFlights(server);
    const { page } = await newPhonePage(browser, server.baseUrl, 'light', { timezoneId: 'Africa/Addis_Ababa' });
    await page.route('**/api/v1/searchFlights', (route) =>
      route.fulfill({ json: { status: 'Success', data: { flights, filterOptions: { aircrafts: ['A320', 'Q400'], stops: ['Non-stop', '1 stop'] } } } }),
    );
    await page.goto('/search');
    await page.getByRole('heading', { name: 'Search', exact: true }).waitFor();
    const first = page.locator('.ion-page:not(.ion-page-hidden) [role="listitem"][aria-posinset="1"] .kestrova-flight-card');
    // Once unmeasured, so the measured opening draws the list rather than fetching the screen's code.
    await page.getByText('Search', { exact: true }).last().click();
    await first.waitFor();
    await page.waitForTimeout(800);
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await page.waitForURL((url) => url.pathname === '/search');
    await page.waitForTimeout(800);

    await browser.startTracing(page, { categories: TASK_TRACE_CATEGORIES });
    await mark(page, 'open the list');
    await page.getByText('Search', { exact: true }).last().click();
    await first.waitFor();
    await page.waitForTimeout(600);
    await mark(page, 'search again from the strip');
    await page.getByRole('group', { name: 'Travel dates' }).getByRole('button').nth(2).click();
    await page.locator('.kestrova-results__placeholder').first().waitFor({ state: 'detached' });
    await first.waitFor();
    await page.waitForTimeout(400);
    await mark(page, 'scroll to the last card');
    await scrollToEnd(page);
    await page.waitForTimeout(300);
    await mark(page, 'end');
    const { tasks, marks } = readTrace(await browser.stopTracing());
    const size = await page.locator('[role="listitem"]').first().getAttribute('aria-setsize');
    const lastShown = await lastCardOnScreen(page);

    console.log(`Result list of ${size} flights (last card reached: ${lastShown}); longest main-thread task per step:`);
    let longest = 0;
    for (let i = 0; i + 1 < marks.length; i += 1) {
      const inStep = tasks.filter((t) => t.start >= marks[i]!.at && t.start < marks[i + 1]!.at);
      const top = inStep.reduce((a, b) => (b.wallMs > a.wallMs ? b : a), { start: 0, wallMs: 0, cpuMs: 0 });
      longest = Math.max(longest, top.wallMs);
      console.log(`  ${marks[i]!.name.padEnd(28)} ${top.wallMs.toFixed(1).padStart(6)} ms (processor ${top.cpuMs.toFixed(1)} ms), ${inStep.length} tasks`);
    }
    console.log(
      longest <= BUDGET_MS ? `Budget holds: ${longest.toFixed(1)} ms <= ${BUDGET_MS} ms` : `OVER BUDGET: ${longest.toFixed(1)} ms > ${BUDGET_MS} ms`,
    );
    if (longest > BUDGET_MS || !lastShown || size !== String(FLIGHTS)) process.exitCode = 1;
  } finally {
    await browser.close();
    await server.stop();
    rmSync(dist, { recursive: true, force: true });
  }
}

await main();
