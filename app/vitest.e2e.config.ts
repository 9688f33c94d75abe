import { defineConfig } from 'vitest/config';

// Browser tests: the built app served by the real server, driven in Chromium.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // Each file starts its own server and browser; running them one after another keeps a
    // small machine responsive.
    fileParallelism: false,
  },
});
