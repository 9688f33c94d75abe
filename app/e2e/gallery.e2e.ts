/// <reference types="node" />
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, newPhonePage } from './harness';

// The gallery exists only in development builds, so these tests run the app on Vite's
// development server. The gallery talks to no backend, so no carrier server is started.
const appRoot = fileURLToPath(new URL('..', import.meta.url));
/**
 * The pictures are written for people to look at; no test compares them with stored ones.
 */
const screenshots = join(appRoot, 'test-results', 'gallery');

/**
 * Filled in this order by the setup: the cache directory is made before the server that uses it,
 * and the address is known only after the server listens.
 */
let dev: ViteDevServer;
let cacheDir: string;
let baseUrl: string;
let browser: Browser;

beforeAll(async () => {
  // A cache of its own, so a development server someone else is running keeps its own.
  cacheDir = await mkdtemp(join(tmpdir(), 'kestrova-gallery-vite-'));
  // Port 0 lets the system pick a free port, so this run cannot collide with another server. Hot
  // updates are off, so a file saved meanwhile does not change the page under test.
  dev = await createServer({
    root: appRoot,
    cacheDir,
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
  });
  await dev.listen();
  // The trailing slash is cut so that the address can serve as a plain prefix when requests are
  // compared with it.
  baseUrl = (dev.resolvedUrls?.local[0] ?? '').replace(/\/$/, '');
  await mkdir(screenshots, { recursive: true });
  browser = await launchBrowser();
  // The first visit lets the server prepare its dependencies, which may reload the page once.
  const { page } = await newPhonePage(browser, baseUrl);
  await page.goto('/gallery');
  // This first load has to wait for Vite to prepare the dependencies, hence the long limit; later
  // visits use the default one.
  await page.getByRole('heading', { name: 'Control gallery' }).waitFor({ timeout: 90_000 });
  await page.waitForLoadState('networkidle');
  await page.context().close();
});

afterAll(async () => {
  await browser?.close();
  await dev?.close();
  // Removed last, after the server that writes to it has closed. The check covers a setup that
  // failed before the directory was made.
  if (cacheDir) await rm(cacheDir, { recursive: true, force: true });
});

/**
 * The request listener is attached before the page loads, so foreign also holds requests made
 * during the start.
 */
async function openGallery(colorScheme: 'light' | 'dark' = 'light') {
  const { page, errors } = await newPhonePage(browser, baseUrl, colorScheme);
  const foreign: string[] = [];
  page.on('request', (request) => {
    // A data: address carries its content in itself and reaches no other host, so it is not
    // counted as foreign.
    if (!request.url().startsWith(baseUrl) && !request.url().startsWith('data:')) foreign.push(request.url());
  });
  await page.goto('/gallery');
  await page.getByRole('heading', { name: 'Control gallery' }).waitFor();
  // Waits for the fonts so that screenshots and font checks do not catch fallback text. The result
  // is mapped to undefined because the font set itself is of no use outside the page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return { page, errors, foreign };
}

/** Computed colours of the first card and the page text, as the user sees them now. */
function themeColours(page: Page) {
  // An ion-button paints its background inside its shadow root, so the primary colour is read from
  // the --background property; the other two are ordinary computed colours.
  return page.evaluate(() => {
    const card = document.querySelector('.kestrova-card') as HTMLElement;
    const heading = document.querySelector('.kestrova-app-bar__title') as HTMLElement;
    const primary = document.querySelector('ion-button.kestrova-button--primary') as HTMLElement;
    return {
      card: getComputedStyle(card).backgroundColor,
      title: getComputedStyle(heading).color,
      primary: getComputedStyle(primary).getPropertyValue('--background').trim(),
    };
  });
}

/** Screenshots of the whole gallery, one screenful at a time from the top. */
async function screenshotAll(page: Page, name: string): Promise<void> {
  // Ionic scrolls the content in an inner element while the page itself keeps the height of the
  // screen, so a full-page screenshot would show just the first part.
  const content = page.locator('ion-content.kestrova-frame__content');
  const { total, step } = await content.evaluate(async (el: HTMLIonContentElement) => {
    const scroller = await el.getScrollElement();
    return { total: scroller.scrollHeight, step: scroller.clientHeight };
  });
  // With a total of 2000 and a step of 800 the tops are 0, 800 and 1600, giving three pictures.
  // The last scroll stops at 1200, so that picture overlaps the one before it.
  for (let top = 0, part = 1; top < total; top += step, part += 1) {
    await content.evaluate((el: HTMLIonContentElement, y) => el.scrollToPoint(0, y, 0), top);
    // Waits for the next animation frame so that the picture is taken after the scroll has been
    // handled.
    await page.evaluate(() => new Promise(requestAnimationFrame));
    await page.screenshot({ path: join(screenshots, `${name}-${part}.png`) });
  }
  await content.evaluate((el: HTMLIonContentElement) => el.scrollToTop(0));
}

describe('control gallery', () => {
  it('follows the system light/dark setting live, with fonts bundled in the app', async () => {
    const { page, errors, foreign } = await openGallery('light');
    await screenshotAll(page, 'gallery-light');
    const light = await themeColours(page);
    expect(light.card).toBe('rgb(255, 255, 255)');
    expect(light.title).toBe('rgb(15, 23, 42)');

    // The same page, no reload: the system switches to dark.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => themeColours(page).then((c) => c.card)).toBe('rgb(30, 41, 59)');
    const dark = await themeColours(page);
    expect(dark.title).toBe('rgb(248, 250, 252)');
    // The primary button keeps its colour in both themes; only the surfaces and text around it
    // change.
    expect(dark.primary).toBe(light.primary);
    await page.waitForTimeout(250); // the 200 ms theme fade
    await screenshotAll(page, 'gallery-dark');

    const fonts = await page.evaluate(() => ({
      heading: document.fonts.check('800 32px Outfit'),
      body: document.fonts.check('700 16px "Plus Jakarta Sans"'),
      loaded: [...document.fonts].filter((font) => font.status === 'loaded').map((font) => font.family),
    }));
    // check() can also answer true for a family the page does not know, so the list of loaded
    // fonts is tested as well.
    expect(fonts.heading && fonts.body).toBe(true);
    expect(fonts.loaded).toEqual(expect.arrayContaining(['Outfit', 'Plus Jakarta Sans']));
    expect(foreign).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each(['light', 'dark'] as const)('finds and chooses in the search sheet (%s)', async (scheme) => {
    const { page, errors } = await openGallery(scheme);
    const nationality = page.getByRole('button', { name: 'Nationality' });
    await expect.poll(() => nationality.textContent()).toBe('Ethiopian');
    await nationality.click();
    const search = page.getByRole('textbox', { name: 'Search Nationality' });
    await search.fill('ETH');
    const options = page.getByRole('listbox', { name: 'Nationality' }).getByRole('option');
    // The search ignores case and matches inside a word: "ETH" finds the start of Ethiopia and the
    // middle of Netherlands.
    await expect.poll(() => options.allTextContents()).toEqual(['Ethiopia', 'Netherlands']);
    await page.screenshot({ path: join(screenshots, `gallery-sheet-${scheme}.png`) });
    await options.filter({ hasText: 'Ethiopia' }).click();
    await expect.poll(() => nationality.textContent()).toBe('Ethiopia');
    // The sheet closes with an animation, so its disappearance is polled.
    await expect.poll(() => page.locator('ion-modal.kestrova-search-sheet.show-modal').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('covers the page while its store loads and lets no tap through', async () => {
    const { page } = await openGallery();
    const chip = page.getByRole('button', { name: 'Morning' });
    await chip.scrollIntoViewIfNeeded();
    // The position is taken before the cover appears, so that the tap can go to bare coordinates.
    // A locator click would wait until nothing covered the chip and so would never test the cover.
    const box = await chip.boundingBox();
    if (!box) throw new Error('chip not on screen');

    await page.getByText('Cover the page for a second').click();
    const overlay = page.locator('.kestrova-frame__barrier');
    await overlay.waitFor({ state: 'visible' });
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(chip.getAttribute('aria-pressed')).resolves.toBe('false');

    await overlay.waitFor({ state: 'detached' });
    // The same chip must react once the cover is gone, which shows that the earlier tap was
    // stopped by the cover and not by a dead chip.
    await chip.click();
    await expect(chip.getAttribute('aria-pressed')).resolves.toBe('true');
    await page.context().close();
  });

  it('shows one snack bar at a time, in inverted colours', async () => {
    const { page } = await openGallery('dark');
    const publish = page.getByText('Publish an error');
    await publish.click();
    await publish.click();
    const bars = page.locator('.kestrova-snackbar');
    // Two equal errors share one bar: the text stays and a count of 2 is added, where a second bar
    // would make the list longer.
    await expect.poll(() => bars.allTextContents()).toEqual(['No internet connection. Check your connection and try again. (2)']);
    const background = await bars.evaluate((bar) => getComputedStyle(bar).backgroundColor);
    // This is the light shade the dark theme uses for its title text, here as the bar's
    // background.
    expect(background).toBe('rgb(248, 250, 252)');
    await page.context().close();
  });
});
