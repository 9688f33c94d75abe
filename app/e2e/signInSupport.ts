/// <reference types="node" />
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import type { Browser, Page, Request } from 'playwright-core';
import { RELAXED_HOLD_LIMITS } from '../../server/src/testing/holdLimits';
import { type AppServer, launchBrowser, startAppServer } from './harness';
import { version } from '../package.json';

/** The version the app sends with its sign-in calls: the app package's. */
export const appVersion = version;

const run = promisify(execFile);
const repoRoot = fileURLToPath(new URL('../../', import.meta.url));

/** Runs one staff command against the server's database and answers what it printed. */
export async function ops(server: AppServer, ...args: string[]): Promise<string> {
  const { stdout } = await run('npm', ['run', '--silent', '-w', 'server', 'ops', '--', ...args], {
    cwd: repoRoot,
    env: { ...process.env, DATABASE_URL: server.databaseUrl, KESTROVA_UPLOADS_DIR: server.uploadsDir, KESTROVA_ENV: 'development' },
  });
  return stdout;
}

/** What most browser-test files share: one server on a fresh database and one Chromium. */
export interface TestBed {
  server: AppServer;
  browser: Browser;
}

/** Starts a file's server and browser, with the staff settings given set on the server. */
export async function startTestBed(settings: Record<string, string> = {}): Promise<TestBed> {
  const server = await startAppServer();
  let browser: Browser | undefined;
  try {
    browser = await launchBrowser();
    // Browser tests hold many bookings for one account from 127.0.0.1; the carrier's hold bounds
    // are tested on the server. A test bed may still name its own.
    const pairs = Object.entries({ ...RELAXED_HOLD_LIMITS, ...settings }).map(([name, value]) => `${name}=${value}`);
    await ops(server, 'set-settings', ...pairs);
    return { server, browser };
  } catch (error) {
    await stopTestBed({ server, browser });
    throw error;
  }
}

/** Stops what `startTestBed` started, as far as it got. */
export async function stopTestBed(bed: Partial<TestBed>): Promise<void> {
  await bed.browser?.close();
  await bed.server?.stop();
}

/**
 * The latest code the development server "sent" to `phone`, read with the staff command, which
 * prints the code alone on its last line.
 */
export async function readSmsCode(server: AppServer, phone: string): Promise<string> {
  const stdout = await ops(server, 'sms-outbox', '--phone', phone);
  const code = stdout.trim().split('\n').at(-1)?.trim() ?? '';
  if (!/^\d{4}$/.test(code)) throw new Error(`No code in the outbox for ${phone}:\n${stdout}`);
  return code;
}

interface Envelope<T> {
  status: string;
  message?: string;
  data?: T;
}

/** Posts one action straight to the server, as another device would. */
export async function postAction<T = unknown>(server: AppServer, action: string, body: object): Promise<Envelope<T>> {
  const response = await fetch(`${server.baseUrl}/api/v1/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Envelope<T>;
}

/** Registers and confirms an account through the server's own sign-up flow. */
export async function createAccount(server: AppServer, phone: string): Promise<void> {
  const signup = await postAction(server, 'signup', {
    firstName: 'Selam',
    lastName: 'Bekele',
    email: 'selam@example.com',
    phone,
    verifyChannel: 'Sms',
    appVersion,
  });
  if (signup.status !== 'Success') throw new Error(`signup failed: ${signup.message}`);
  const verify = await postAction(server, 'verifyOtp', { phone, otp: await readSmsCode(server, phone) });
  if (verify.status !== 'Success') throw new Error(`verifyOtp failed: ${verify.message}`);
}

/** A phone number no other test uses: a nine-digit national number after `dialCode`. */
let serial = 0;
export function freshNationalNumber(): string {
  serial += 1;
  const stamp = (Date.now() % 1_000_000).toString().padStart(6, '0');
  return `9${String(serial).padStart(2, '0')}${stamp}`;
}

/** Records the action names the page posts to the server, in order. */
export function recordActions(page: Page): { actions: string[]; requests: Request[] } {
  const actions: string[] = [];
  const requests: Request[] = [];
  page.on('request', (request) => {
    const match = /\/api\/v1\/([A-Za-z]+)$/.exec(new URL(request.url()).pathname);
    if (match && request.method() === 'POST') {
      actions.push(match[1]!);
      requests.push(request);
    }
  });
  return { actions, requests };
}

/** The bodies the page posted for one action. */
export function bodiesOf(requests: Request[], action: string): Record<string, unknown>[] {
  return requests
    .filter((request) => request.url().endsWith(`/api/v1/${action}`))
    .map((request) => request.postDataJSON() as Record<string, unknown>);
}

/** The text the snack bar shows now. */
export function snackBar(page: Page) {
  return page.locator('.kestrova-snackbar');
}

/**
 * The screens on show: a tab's page inside the hidden shell carries no hidden mark itself, so
 * anything inside a hidden page is left out as well.
 */
export const SHOWN_FRAME = '.kestrova-frame.ion-page:not(.ion-page-hidden):not(.ion-page-hidden *)';

/**
 * The screen whose app bar or heading reads `title`. Ionic keeps covered pages in the DOM and
 * shows two pages while one slides over the other, so a test looks inside the one it means.
 */
export function screenTitled(page: Page, title: string) {
  return page
    .locator('.ion-page:not(.ion-page-hidden):not(ion-app)')
    .filter({ has: page.getByRole('heading', { name: title, exact: true }) });
}
