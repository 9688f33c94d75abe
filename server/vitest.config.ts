/*
 * Configures Vitest to run server tests under Node.
 */
import { defineConfig } from 'vitest/config';
import { testReportOptions } from '../scripts/test-report.mjs';

/**
 * Keys after the spread override same-named ones from testReportOptions.
 */
export default defineConfig({
  test: {
    ...testReportOptions('server'),
    include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20000,
  },
});
