/*
 * Checks the content security policy from both sides: the app starts under it without errors, and
 * a script that breaks it is blocked and reported. Both tests share one server and browser, and
 * the violations the harness collects outlive a single page, so the deliberate one must be taken
 * out again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { type AppServer, launchBrowser, newPhonePage, startAppServer, takeCspViolations } from './harness';

let server: AppServer;
let browser: Browser;

beforeAll(async () => {
  server = await startAppServer();
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional calls let the teardown finish when the setup failed before the browser or server
  // existed.
  await browser?.close();
  await server?.stop();
});

describe('the content security policy', () => {
  it('is sent with the app, which runs under it', async () => {
    const { page, errors } = await newPhonePage(browser, server.baseUrl);
    const response = await page.goto('/');
    expect(response?.headers()['content-security-policy']).toContain("script-src 'self'");
    await page.locator('ion-content').first().waitFor({ state: 'visible' });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('is watched: a script the policy refuses is reported', async () => {
    const { page, errors } = await newPhonePage(browser, server.baseUrl);
    await page.goto('/');
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.injected = true';
      document.head.append(script);
    });
    // The report arrives after the script is appended, hence the poll; the next check shows that
    // the script's code did not run.
    await expect.poll(() => errors.filter((e) => e.startsWith('CSP violation: script-src'))).toHaveLength(1);
    expect(await page.evaluate(() => (window as unknown as { injected?: boolean }).injected)).toBeUndefined();
    // This test broke the policy on purpose: what the harness collected is taken out again.
    expect(takeCspViolations()).toHaveLength(1);
    await page.context().close();
  });
});
