import { cp, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type AppServer, appDistDir, launchBrowser, PHONE_VIEWPORT, startAppServer } from './harness';
import { ops, snackBar } from './signInSupport';
import { button, registerAccount, signInThroughApp, type TestAccount, tripsCopyOnDevice } from './tripSupport';

// The server serves a copy of the built app, so a test can put a newer version in its place.
let server: AppServer;
let browser: Browser;
let dist: string;
let shell: { index: string; worker: string };
const contexts: BrowserContext[] = [];

/** The mark the next version's page carries. */
const NEXT_VERSION = '<meta name="kestrova-shell" content="next" />';

beforeAll(async () => {
  dist = await mkdtemp(join(tmpdir(), 'kestrova-pwa-'));
  await cp(appDistDir, dist, { recursive: true });
  // The page is rewritten below; its compressed copies would still be the old one.
  await rm(join(dist, 'index.html.br'), { force: true });
  await rm(join(dist, 'index.html.gz'), { force: true });
  shell = { index: await readFile(join(dist, 'index.html'), 'utf8'), worker: await readFile(join(dist, 'sw.js'), 'utf8') };
  server = await startAppServer({ appDist: dist });
  browser = await launchBrowser();
  await ops(server, 'set-setting', 'otpResendIntervalSeconds', '0');
});

afterEach(async () => {
  for (const context of contexts.splice(0)) await context.close();
  await deploy('current');
  await ops(server, 'set-setting', 'minimumAppVersion', '1.0.0');
});

afterAll(async () => {
  await browser?.close();
  await server?.stop();
  if (dist) await rm(dist, { recursive: true, force: true });
});

/**
 * Puts a version of the app in the server's folder: the built one, or the next one, whose page
 * carries a mark and whose worker lists the changed page (as a real build does).
 */
async function deploy(version: 'current' | 'next'): Promise<void> {
  const next = version === 'next';
  const index = next ? shell.index.replace('<head>', `<head>\n    ${NEXT_VERSION}`) : shell.index;
  const worker = next
    ? shell.worker.replace(/\{url:"index\.html",revision:"[^"]+"\}/, '{url:"index.html",revision:"next-version"}')
    : shell.worker;
  if (next && worker === shell.worker) throw new Error('sw.js no longer lists index.html with a revision');
  await writeFile(join(dist, 'index.html'), index);
  await writeFile(join(dist, 'sw.js'), worker);
}

/** A browser profile of its own (its own service worker and caches), at phone size. */
async function newProfile(): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, baseURL: server.baseUrl });
  contexts.push(context);
  return context;
}

/** Opens the app and waits until its service worker is active, with the shell stored. */
async function firstVisit(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto('/');
  await button(page, 'Get Started').waitFor();
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  return page;
}

/** Signs in through the app's screens and waits until its service worker is active. */
async function signedInFirstVisit(context: BrowserContext, account: TestAccount): Promise<Page> {
  const page = await context.newPage();
  await signInThroughApp(page, server, account);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  return page;
}

/** Closes the first visit, cuts the network and starts the app again, at the landing screen (or home). */
async function startOffline(context: BrowserContext, first: Page, at: 'landing' | 'home' = 'landing'): Promise<Page> {
  await first.close();
  await context.setOffline(true);
  const page = await context.newPage();
  await watchForSplash(page);
  await page.goto('/');
  if (at === 'landing') await button(page, 'Get Started').waitFor();
  else await page.waitForURL((url) => url.pathname === '/home');
  return page;
}

/** Records whether the splash was drawn, however briefly. */
async function watchForSplash(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = () => document.querySelector('.kestrova-splash') !== null;
    const observer = new MutationObserver(() => {
      if (!seen()) return;
      (window as unknown as { sawSplash: boolean }).sawSplash = true;
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  });
}

const sawSplash = (page: Page) => page.evaluate(() => (window as unknown as { sawSplash?: boolean }).sawSplash === true);
const isNextVersion = (page: Page) => page.evaluate(() => document.querySelector('meta[name="kestrova-shell"]') !== null);

/** Every address the page's caches hold. */
function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
    }
    return urls;
  });
}

/** The built files among cached addresses whose names match `name`. */
function builtFilesIn(urls: readonly string[], name: RegExp): string[] {
  return [...new Set(urls.filter((url) => url.startsWith('/assets/') && name.test(url.slice('/assets/'.length))))];
}

describe('the installable web app', () => {
  it('is installable in Chromium: manifest, icons and a service worker that controls the app', async () => {
    // Chromium offers no installation in a private profile, which is what a new context is.
    const profile = await mkdtemp(join(tmpdir(), 'kestrova-pwa-profile-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      viewport: PHONE_VIEWPORT,
      baseURL: server.baseUrl,
    });
    try {
      const page = await firstVisit(context);
      const manifest = await (await page.request.get('/manifest.webmanifest')).json();
      expect(manifest).toMatchObject({ name: 'Kestrova Aviation', display: 'standalone', start_url: '/' });
      const cdp = await context.newCDPSession(page);
      const installabilityErrors = async () =>
        ((await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: unknown[] }).installabilityErrors;
      await expect.poll(installabilityErrors, { timeout: 15_000 }).toEqual([]);
    } finally {
      await context.close();
      await rm(profile, { recursive: true, force: true });
    }
  });

  it('starts offline on a second visit: the splash, then the landing screen, never a browser error page', async () => {
    const context = await newProfile();
    const page = await startOffline(context, await firstVisit(context));
    expect(await sawSplash(page)).toBe(true);
    expect(page.url()).toBe(`${server.baseUrl}/landing`);
    // A location deep in the app opens from the stored shell too, in the tabbed shell.
    await page.goto('/trips');
    await page.locator('ion-tabs [slot="bottom"]').getByRole('button', { name: 'Trips', exact: true }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/trips');
  });

  it('starts a signed-in traveller offline at home with the offline sentence, the account as last seen', async () => {
    const context = await newProfile();
    const first = await signedInFirstVisit(context, await registerAccount(server));
    // Home keeps the account's trips on the device once they came.
    await expect.poll(() => tripsCopyOnDevice(first)).not.toBeNull();
    // The screens an offline start reaches are kept once there is a session, opened or not.
    await expect.poll(async () => builtFilesIn(await cachedUrls(first), /^(TripsScreen|TicketScreen)-[\w-]{8}\.js$/), { timeout: 30_000 }).toHaveLength(2);
    const page = await startOffline(context, first, 'home');
    await expect.poll(() => snackBar(page).textContent()).toContain('No internet connection. Check your connection and try again.');
    expect(await sawSplash(page)).toBe(true);
    // A tab never opened online opens offline.
    await page.locator('ion-tabs [slot="bottom"]').getByRole('button', { name: 'Trips', exact: true }).click();
    await page.getByRole('heading', { name: 'My Trips', exact: true }).waitFor();
  });

  it("keeps only the shell on a guest's first visit: no screen beyond the first ones, not even the next one", async () => {
    const context = await newProfile();
    const page = await firstVisit(context);
    // What the landing screen loaded before the worker took charge is kept too (its picture).
    await expect.poll(async () => (await cachedUrls(page)).filter((url) => url.startsWith('/assets/images/splash_bg.'))).toHaveLength(1);
    const urls = await cachedUrls(page);
    expect(builtFilesIn(urls, /^(first-screen|index)-[\w-]{8}\.js$/)).toHaveLength(2);
    expect(builtFilesIn(urls, /^(HomeScreen|TripsScreen|TicketScreen|CheckInScreen|ProfileScreen|SearchScreen)-/)).toEqual([]);
  });

  it('never keeps a reply of the API, and leaves the document libraries out of the stored shell', async () => {
    const context = await newProfile();
    const page = await firstVisit(context);
    await page.reload();
    await button(page, 'Get Started').waitFor();
    const urls = await cachedUrls(page);
    expect(urls).toContain('/index.html');
    expect(urls.filter((url) => url.startsWith('/api/'))).toEqual([]);
    // The built scripts that carry the PDF and barcode libraries (their names are in their code).
    const documentFiles: string[] = [];
    for (const file of await readdir(join(dist, 'assets'))) {
      if (!file.endsWith('.js')) continue;
      if (/pdf-lib|bwip-js/.test(await readFile(join(dist, 'assets', file), 'utf8'))) documentFiles.push(`/assets/${file}`);
    }
    expect(documentFiles).not.toEqual([]);
    expect(urls.filter((url) => documentFiles.includes(url))).toEqual([]);

    // An address under /api/ opened as a page reaches the server, not the stored app page.
    const reply = await page.goto('/api/v1/noSuchAction');
    expect(reply?.headers()['content-type']).toMatch(/^application\/json/);
    await context.setOffline(true);
    const offline = await page.evaluate(() =>
      fetch('/api/v1/getServerTime', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' }).then(
        (response) => `answered ${response.status}`,
        () => 'failed',
      ),
    );
    expect(offline).toBe('failed');
  });
});

describe('a new version of the app', () => {
  it('is taken at the next start, not under the running screens', async () => {
    const context = await newProfile();
    const first = await firstVisit(context);
    await deploy('next');
    await first.reload();
    await button(first, 'Get Started').waitFor();
    // This run goes on with the version it started with, while the next one downloads.
    expect(await isNextVersion(first)).toBe(false);
    await expect
      .poll(() => first.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state), { timeout: 30_000 })
      .toBe('installed');
    expect(await isNextVersion(first)).toBe(false);

    // The next start, even a reload of the same tab, runs the new version.
    await first.reload();
    await first.waitForFunction(() => document.querySelector('meta[name="kestrova-shell"]') !== null, null, { timeout: 20_000 });
    await button(first, 'Get Started').waitFor();
  });

  it('reaches a traveller whom the server refuses as too old: OK on "Update Required" loads the new version', async () => {
    const context = await newProfile();
    const first = await signedInFirstVisit(context, await registerAccount(server));
    await first.close();

    await ops(server, 'set-setting', 'minimumAppVersion', '1.0.2');
    await deploy('next');
    const page = await context.newPage();
    await page.goto('/');
    const dialog = page.getByRole('alertdialog', { name: 'Update Required' });
    await dialog.waitFor();
    expect(await isNextVersion(page)).toBe(false);
    await button(dialog, 'OK').click();
    await page.waitForFunction(() => document.querySelector('meta[name="kestrova-shell"]') !== null, null, { timeout: 30_000 });
  });
});
