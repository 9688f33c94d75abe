import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';
import { testReportOptions } from '../scripts/test-report.mjs';

// How many files run at once: each starts its own server (on its own port and database) and its
// own Chromium, so half the machine's cores leaves room for the servers and the browsers' own
// processes. KESTROVA_E2E_WORKERS overrides it (1 runs the files one after another).
function workers(): number {
  const asked = Number(process.env.KESTROVA_E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.floor(availableParallelism() / 2));
}

// Browser tests: the built app served by the real server, driven in Chromium.
export default defineConfig({
  test: {
    ...testReportOptions('e2e'),
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // A screen on a busy machine may take longer than the one-second default to show what a poll
    // waits for; a poll still ends as soon as it sees it.
    expect: { poll: { timeout: 10_000 } },
    fileParallelism: true,
    maxWorkers: workers(),
  },
});
