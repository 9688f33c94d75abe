/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

// Accessibility checks of the shown page with axe-core, its script read from the installed package
// and injected into the page (never fetched from elsewhere).

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface AxeNode {
  target: unknown[];
  failureSummary?: string;
}
interface AxeViolation {
  id: string;
  impact?: string | null;
  help: string;
  nodes: AxeNode[];
}

/**
 * Findings inside Ionic's own date picker, which draws its calendar in a closed part of its shadow
 * that the app cannot change: its day buttons carry `aria-selected` (meant for its grid cells), and
 * its month button names itself apart from the month it shows. Only these, and only there.
 */
const IONIC_DATETIME_FINDINGS = new Set(['aria-allowed-attr', 'label-content-name-mismatch']);
const insideDatetime = (node: AxeNode) => Array.isArray(node.target[0]) && (node.target[0] as unknown[])[0] === 'ion-datetime';

/**
 * Waits until the page's finite animations and transitions (slide-ins, dialogs, theme fades) have
 * ended and no new one has begun for a few frames: on a busy machine Ionic may start a dialog's
 * entry a moment after the dialog is on the page, and axe would read its colours half faded in.
 */
async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const running = () =>
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity && animation.playState === 'running');
    const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    const deadline = performance.now() + 10_000;
    let quietFrames = 0;
    while (quietFrames < 3 && performance.now() < deadline) {
      const now = running();
      if (now.length === 0) {
        quietFrames += 1;
        await nextFrame();
      } else {
        quietFrames = 0;
        await Promise.race([Promise.all(now.map((animation) => animation.finished.catch(() => undefined))), new Promise((resolve) => setTimeout(resolve, 500))]);
      }
    }
  });
}

/** The serious and critical violations axe finds on the page as it stands, one readable line per element. */
export async function seriousViolations(page: Page): Promise<string[]> {
  await settle(page);
  // Evaluated through the browser's debugging protocol, not as a <script>: the page's content
  // security policy refuses inline scripts, and rightly.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: unknown[] }> } }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations as AxeViolation[];
  });
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes
        .filter((node) => !(IONIC_DATETIME_FINDINGS.has(violation.id) && insideDatetime(node)))
        .map((node) => {
        const where = node.target.map((part) => (Array.isArray(part) ? part.join(' >>> ') : String(part))).join(' ');
        const why = (node.failureSummary ?? '').replace(/\s+/g, ' ').trim();
        return `${violation.id} (${violation.impact}) ${violation.help}: ${where} — ${why}`;
        }),
    );
}

/** Fails with the list of serious and critical violations on the shown page, under `label`. */
export async function expectNoSeriousViolations(page: Page, label: string): Promise<void> {
  const found = await seriousViolations(page);
  if (found.length > 0) throw new Error(`${label}: ${found.length} serious or critical accessibility violation(s):\n  ${found.join('\n  ')}`);
}

/**
 * With KESTROVA_SCREENSHOTS naming a folder, each checked page is also saved there in each theme,
 * for a person to look at the screens as the browser tests walk them.
 */
async function screenshotFor(page: Page, label: string, scheme: 'light' | 'dark'): Promise<void> {
  const folder = process.env['KESTROVA_SCREENSHOTS'];
  if (!folder) return;
  await page.screenshot({ path: join(folder, `${label.replace(/\W+/g, '-')}-${scheme}.png`) });
}

/**
 * Checks the shown page in the light and in the dark theme (the system setting, emulated), and
 * leaves the page in the theme it was in.
 */
export async function expectAccessibleInBothThemes(page: Page, label: string): Promise<void> {
  const dark = await page.evaluate(() => window.matchMedia('(prefers-color-scheme: dark)').matches);
  const [first, second] = dark ? (['dark', 'light'] as const) : (['light', 'dark'] as const);
  await expectNoSeriousViolations(page, `${label} (${first})`);
  await screenshotFor(page, label, first);
  await page.emulateMedia({ colorScheme: second });
  try {
    await expectNoSeriousViolations(page, `${label} (${second})`);
    await screenshotFor(page, label, second);
  } finally {
    await page.emulateMedia({ colorScheme: first });
  }
}
