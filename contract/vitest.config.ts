/*
 * Runs the contract tests under `src`, labelling any JSON report `contract`.
 */
import { defineConfig } from 'vitest/config';
import { testReportOptions } from '../scripts/test-report.mjs';

export default defineConfig({
  test: {
    ...testReportOptions('contract'),
    include: ['src/**/*.test.ts'],
  },
});
