import type { Browser, Locator, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AppServer, newPhonePage } from './harness';
import { chooseFlightThroughApp } from './searchSupport';
import { startTestBed, stopTestBed } from './signInSupport';
import { atPath, button, openInApp, registerAccount, screenShown, signInThroughApp, travellerJson } from './tripSupport';

let server: AppServer;
let browser: Browser;

beforeAll(async () => {
  ({ server, browser } = await startTestBed({ otpResendIntervalSeconds: '0' }));
});

afterAll(() => stopTestBed({ server, browser }));

/** A guest on the home tab, at `size`. */
async function guestAt(size: { width: number; height: number }, colorScheme: 'light' | 'dark' = 'light') {
  const { page, errors } = await newPhonePage(browser, server.baseUrl, colorScheme);
  await page.setViewportSize(size);
  await page.goto('/');
  await atPath(page, '/landing');
  await button(page, 'Continue without signing in').click();
  await atPath(page, '/home');
  return { page, errors };
}

describe('results narrowed to nothing', () => {
  it('say a filter is on, offer to clear it, and the filter icon carries a mark while any is on', async () => {
    const { page, errors } = await guestAt({ width: 390, height: 844 });
    // Every filtered search finds nothing; the unfiltered one finds the day's flights.
    await page.route('**/api/v1/searchFlights', async (route: Route) => {
      const filtered = ['stops', 'time', 'aircraft'].some((key) => key in (route.request().postDataJSON() as object));
      const response = await route.fetch();
      const json = (await response.json()) as { data: { flights: unknown[] } };
      if (filtered) json.data.flights = [];
      await route.fulfill({ response, json });
    });
    await openInApp(page, '/search');
    const form = await screenShown(page, 'Search');
    await button(form, 'Search').click();
    await atPath(page, '/results');
    const results = await screenShown(page, 'ADD ➔ DIR');
    const cards = results.locator('.kestrova-flight-card');
    await expect.poll(() => cards.count()).toBeGreaterThan(0);
    const mark = results.locator('.kestrova-results__filter-mark');
    expect(await mark.count()).toBe(0);
    // Each fare says whom it is for.
    expect(await results.locator('.kestrova-flight-card__price').first().innerText()).toMatch(/^Br [\d,]+\s+per person$/);
    expect(await cards.first().getByRole('button').first().getAttribute('aria-label')).toMatch(/, Br [\d,]+ per person, /);
    await results.getByText('Lowest fare per person on each day', { exact: true }).waitFor();

    await button(results, 'Day departures').click();
    await results.getByText('No flights found').waitFor();
    await results.getByText('A filter is on: Morning.').waitFor();
    expect(await mark.count()).toBe(1);
    expect(await results.locator('.kestrova-results__filters-on').innerText()).toBe('Filters on');
    const filters = button(results, 'Filters');
    expect(await filters.getAttribute('aria-describedby')).toBe(await results.locator('.kestrova-results__filters-on').getAttribute('id'));

    await button(results, 'Clear filters').click();
    await expect.poll(() => cards.count()).toBeGreaterThan(0);
    expect(await mark.count()).toBe(0);
    expect(await button(results, 'Day departures').getAttribute('aria-pressed')).toBe('false');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('the seat map of a wide cabin at 360 px', () => {
  async function openWideMap(colorScheme: 'light' | 'dark') {
    const { page, errors } = await newPhonePage(browser, server.baseUrl, colorScheme);
    await page.setViewportSize({ width: 360, height: 640 });
    const { departureSeat: _seat, ...passenger } = travellerJson(0, { departure: '' }, { id: 'p_local0', firstName: 'Tigist' });
    await page.addInitScript((text) => {
      if (!localStorage.getItem('kestrova.pending_passengers')) localStorage.setItem('kestrova.pending_passengers', text);
    }, JSON.stringify([{ ...passenger, departureSeat: null }]));
    await page.goto('/');
    await atPath(page, '/landing');
    await button(page, 'Continue without signing in').click();
    await atPath(page, '/home');
    await chooseFlightThroughApp(page, { outbound: 'KV603', to: 'Nairobi' });
    const list = await screenShown(page, 'Select Passengers');
    await list.getByRole('checkbox', { name: 'Tigist Haile' }).check();
    await button(list, 'Continue to Seats').click();
    await atPath(page, '/seats');
    const map = await screenShown(page, 'Departure Seats');
    await map.getByRole('group', { name: 'Row 20' }).getByRole('button').first().waitFor();
    return { page, errors, map };
  }
  const box = async (target: Locator) => (await target.boundingBox())!;

  it('keeps every seat large enough to tap, scrolls sideways, and the glow stays off the neighbours', async () => {
    const { page, errors, map } = await openWideMap('light');
    // Nine abreast: each seat at least 36 px wide, 4 px apart; the cabin scrolls sideways.
    const row = map.getByRole('group', { name: 'Row 20' });
    const seats = row.getByRole('button');
    expect(await seats.count()).toBe(9);
    const widths = await seats.evaluateAll((all) => all.map((s) => s.getBoundingClientRect().width));
    expect(Math.min(...widths)).toBeGreaterThanOrEqual(36);
    const scroller = map.locator('.kestrova-seat-map-scroll');
    const { scrollWidth, clientWidth } = await scroller.evaluate((s) => ({ scrollWidth: s.scrollWidth, clientWidth: s.clientWidth }));
    expect(scrollWidth).toBeGreaterThan(clientWidth);

    // A tap in the middle of a seat takes that seat, at the edge of the screen too once scrolled there.
    await scroller.evaluate((s) => (s.scrollLeft = s.scrollWidth));
    // The row numbers stay at the left edge while the cabin is scrolled.
    const number = row.locator('.kestrova-cabin-row__number');
    expect((await box(number)).x).toBeGreaterThanOrEqual((await box(scroller)).x);
    const edge = seats.last();
    await edge.scrollIntoViewIfNeeded();
    const where = await box(edge);
    await page.mouse.click(where.x + where.width / 2, where.y + where.height / 2);
    await expect.poll(() => edge.getAttribute('aria-label')).toMatch(/your seat/i);

    // The glow of the chosen seat ends before the next seat begins.
    const glow = await edge.evaluate((el) => {
      const shadow = getComputedStyle(el, '::after').boxShadow;
      const spreads = [...shadow.matchAll(/(-?\d+(?:\.\d+)?)px (-?\d+(?:\.\d+)?)px (-?\d+(?:\.\d+)?)px (-?\d+(?:\.\d+)?)px/g)].map((m) => Number(m[3]) / 2 + Number(m[4]));
      return Math.max(...spreads) + 1; // the glow's box stands 1 px outside the seat
    });
    const neighbour = await box(seats.nth(7));
    expect(where.x - (neighbour.x + neighbour.width)).toBeGreaterThanOrEqual(glow);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('in the dark theme draws quiet seats, and exit rows apart from the red of Blocked', async () => {
    const { page, map } = await openWideMap('dark');
    const colours = (target: Locator) =>
      target.evaluate((el) => ({ fill: getComputedStyle(el).backgroundColor, border: getComputedStyle(el).borderTopColor }));
    const free = await colours(map.getByRole('group', { name: 'Row 20' }).getByRole('button').first());
    // Not the light theme's pale mint (220, 252, 231): a dim wash on the dark cabin.
    expect(free.fill).not.toBe('rgb(220, 252, 231)');
    const luminance = await page.evaluate(() => {
      const probe = document.querySelector('.kestrova-fuselage__cabin .kestrova-seat--available')!;
      const canvas = document.createElement('canvas');
      const context = canvas.getContext('2d')!;
      context.fillStyle = getComputedStyle(probe.closest('.kestrova-fuselage__cabin')!).backgroundColor;
      context.fillRect(0, 0, 1, 1);
      context.fillStyle = getComputedStyle(probe).backgroundColor;
      context.fillRect(0, 0, 1, 1);
      const [r, g, b] = context.getImageData(0, 0, 1, 1).data;
      return (0.2126 * r! + 0.7152 * g! + 0.0722 * b!) / 255;
    });
    expect(luminance).toBeLessThan(0.35);
    const exitSeat = map.locator('.kestrova-seat--exitRow').first();
    const exit = await colours(exitSeat);
    const blocked = await colours(map.locator('.kestrova-seat-legend__swatch.kestrova-seat--blocked'));
    expect(exit.border).not.toBe(blocked.border);
    // The exit border is blue (more blue than red), Blocked's is red.
    const rgb = (text: string) => text.match(/\d+(\.\d+)?/g)!.map(Number);
    expect(rgb(exit.border)[2]!).toBeGreaterThan(rgb(exit.border)[0]!);
    expect(rgb(blocked.border)[0]!).toBeGreaterThan(rgb(blocked.border)[2]!);
    await page.context().close();
  });
});

describe('button labels', () => {
  it('keep their descenders: no label is cut at the bottom', async () => {
    const { page } = await guestAt({ width: 360, height: 640 });
    await openInApp(page, '/passenger/add');
    const form = await screenShown(page, 'Add Passenger');
    for (const name of ['Save Passenger Details', 'Save Passenger']) {
      const text = form.locator('.kestrova-button__text', { hasText: new RegExp(`^${name}$`) });
      const clipped = await text.evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const glyphs = range.getBoundingClientRect();
        const box = el.getBoundingClientRect();
        // The glyphs' box reaches from the font's ascent to its descent, below the baseline
        // where the tails of "g" and "p" end; the text's own box clips what lies outside it.
        return { glyphsBottom: glyphs.bottom, boxBottom: box.bottom };
      });
      expect(clipped.boxBottom).toBeGreaterThanOrEqual(clipped.glyphsBottom);
    }
    await page.context().close();
  });
});

describe('home on a 360 x 640 phone', () => {
  it("shows the start of the search card without scrolling, in the browser's room (status bar and toolbar take 72 px)", async () => {
    const { page } = await newPhonePage(browser, server.baseUrl);
    await page.setViewportSize({ width: 360, height: 640 - 72 });
    await signInThroughApp(page, server, await registerAccount(server));
    const card = page.locator('.kestrova-home-search');
    await card.waitFor();
    const tabBar = (await page.locator('.kestrova-bottom-nav').first().boundingBox())!;
    // The trip choice and the first city: the card's start, what a traveller acts on first.
    const firstCity = (await card.getByRole('button', { name: /^Flying From: / }).first().boundingBox())!;
    expect(firstCity.y + firstCity.height).toBeLessThanOrEqual(tabBar.y);
    await page.context().close();
  });
});
