import { defineConfig } from 'vitest/config';

// Benchmarks that drive the built app in Chromium against the real server; `npm run bench`.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['bench/**/*.bench.ts'],
    testTimeout: 180_000,
    hookTimeout: 180_000,
    fileParallelism: false,
  },
});
