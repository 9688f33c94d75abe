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
  },
});
