// Taps that open the next screen, against a bare Ionic push measured in the same run: the app is
// built into a scratch folder with the floor (bench/floor-push: ten cards on an Ionic page, a
// tap pushing a second page, the same bundler plugins and compression), each served by the real
// server, and opened in turn in Chromium as a phone (bench/phone.ts). Every figure is the
// longest interaction the page's event timing reports for the tap (touch, not a click), until
// the next screen is painted; the runs alternate app / floor and the figures are medians.
//
//  - flight card -> passengers: a one-way search from the form's defaults, the results shown and
//    the page idle, then a tap on the first flight card until "Select Passengers" is drawn.
//
//   npm run bench -w app                       five runs of each (then the other benches)
//   npx tsx app/bench/taps.ts --runs 7
//   npx tsx app/bench/taps.ts --dist /path/to/built/app
//
// Exits non-zero when a tap takes more than 1.2x the floor.
import type { Browser, Locator, Page } from 'playwright-core';
import { withAppAndFloor } from './appAndFloor';
import { median, option, PHONE, PROFILE_TEXT, throttle } from './phone';

const RATIO_GOAL = 1.2;
/** Event timing reports nothing shorter; a quicker tap reads as this. */
const SHORTEST_REPORTED_MS = 16;

/** Runs in the page: the longest interaction since the last `__taps.reset()`. */
function observeTaps() {
  const taps = { longest: 0, reset: () => (taps.longest = 0) };
  (window as unknown as { __taps: typeof taps }).__taps = taps;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { interactionId?: number })[]) {
      if (entry.interactionId) taps.longest = Math.max(taps.longest, entry.duration);
    }
    // The page has none of this module's constants: 16 is SHORTEST_REPORTED_MS.
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
}

/** One tap on `target` until `shown` is drawn: the longest interaction it took. */
async function measureTap(page: Page, target: Locator, shown: Locator): Promise<number> {
  // Whatever the screen still had to fetch or draw is done: the traveller reads before tapping.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  await page.evaluate(() => (window as unknown as { __taps: { reset(): void } }).__taps.reset());
  await target.tap();
  await shown.waitFor({ timeout: 60_000 });
  // Event timing reports an interaction once its next frame is painted.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await page.waitForTimeout(500);
  const longest = await page.evaluate(() => (window as unknown as { __taps: { longest: number } }).__taps.longest);
  return Math.max(longest, SHORTEST_REPORTED_MS);
}

async function phonePage(browser: Browser, baseUrl: string): Promise<Page> {
  const context = await browser.newContext({ ...PHONE, baseURL: baseUrl, timezoneId: 'Africa/Addis_Ababa' });
  const page = await context.newPage();
  await page.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  await page.addInitScript(observeTaps);
  await throttle(context, page);
  return page;
}

const shownPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden):not(.ion-page-invisible)');

async function flightCardToPassengers(browser: Browser, baseUrl: string): Promise<number> {
  const page = await phonePage(browser, baseUrl);
  try {
    await page.goto('/search');
    const form = shownPage(page).filter({ has: page.getByRole('heading', { name: 'Search', exact: true }) });
    // The form takes its default day from the home data, which may still be on its way.
    const departure = form.getByRole('button', { name: /^Departure: \d/ });
    await departure.waitFor({ timeout: 60_000 });
    await form.getByRole('button', { name: 'Search', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/results', { timeout: 60_000 });
    const card = shownPage(page).getByRole('button', { name: /^Kestrova Aviation/ }).first();
    await card.waitFor({ timeout: 60_000 });
    const passengers = shownPage(page).getByRole('heading', { name: 'Select Passengers', exact: true });
    return await measureTap(page, card, passengers);
  } finally {
    await page.context().close();
  }
}

async function floorPush(browser: Browser, baseUrl: string): Promise<number> {
  const page = await phonePage(browser, baseUrl);
  try {
    await page.goto('/');
    const card = page.getByRole('button', { name: 'Flight 1', exact: true });
    await card.waitFor({ timeout: 60_000 });
    return await measureTap(page, card, shownPage(page).getByText('Next', { exact: true }));
  } finally {
    await page.context().close();
  }
}

const runs = Number(option('runs', '5'));
await withAppAndFloor('bench/floor-push/vite.config.ts', async ({ app, floor, browser }) => {
  const appTaps: number[] = [];
  const floorTaps: number[] = [];
  for (let i = 0; i < runs; i++) {
    appTaps.push(await flightCardToPassengers(browser, app.baseUrl));
    floorTaps.push(await floorPush(browser, floor.baseUrl));
  }
  const a = median(appTaps);
  const f = median(floorTaps);
  const ratio = a / f;
  const over = !(ratio <= RATIO_GOAL);
  console.log(`Taps against a bare Ionic push, ${runs} interleaved run(s) each, medians: ${PROFILE_TEXT}. Read the ratios.`);
  console.log(`  ${'tap'.padEnd(34)} ${'app'.padStart(8)} ${'floor'.padStart(8)} ${'ratio'.padStart(6)}   goal`);
  console.log(
    `  ${'flight card -> passengers'.padEnd(34)} ${`${Math.round(a)} ms`.padStart(8)} ${`${Math.round(f)} ms`.padStart(8)} ${ratio.toFixed(2).padStart(6)}   <= ${RATIO_GOAL}${over ? '   OVER' : ''}`,
  );
  console.log(`Runs, app: ${appTaps.map(Math.round).join(', ')} ms; floor: ${floorTaps.map(Math.round).join(', ')} ms`);
  console.log(over ? 'OVER BUDGET: flight card -> passengers' : 'Budget holds.');
  if (over) process.exitCode = 1;
});
