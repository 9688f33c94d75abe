import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { ionicComponentsWhereUsed } from '../../vite/ionicComponentsWhereUsed';
import { ionicSideEffectFree } from '../../vite/ionicSideEffectFree';
import { precompressed } from '../../vite/precompressed';

// The blank Ionic page of the first-screen benchmark, built with the app's own bundler plugins
// (no service worker, no fonts: the floor has neither).
export default defineConfig({
  root: import.meta.dirname,
  // The app's public folder is not part of the floor.
  publicDir: false,
  plugins: [ionicSideEffectFree(), ionicComponentsWhereUsed(), react(), precompressed()],
  build: { sourcemap: false, emptyOutDir: true },
  logLevel: 'warn',
});
