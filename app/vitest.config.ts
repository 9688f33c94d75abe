import { defineConfig } from 'vitest/config';
import { testReportOptions } from '../scripts/test-report.mjs';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    ...testReportOptions('app'),
    globals: true,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'vite/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // Screens with a whole cabin of seats take seconds in jsdom on a busy machine; a test fails on
    // what it checks, not on how long the machine took (speed lives in the benchmarks).
    testTimeout: 30_000,
    expect: { poll: { timeout: 10_000 } },
  },
});
