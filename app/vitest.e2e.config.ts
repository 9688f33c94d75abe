import { defineConfig } from 'vitest/config';
import { testReportOptions } from '../scripts/test-report.mjs';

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
    // Each file starts its own server and browser; running them one after another keeps a
    // small machine responsive.
    fileParallelism: false,
  },
});
