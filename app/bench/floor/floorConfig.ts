import { defineConfig, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { ionicComponentsWhereUsed } from '../../vite/ionicComponentsWhereUsed';
import { ionicSideEffectFree } from '../../vite/ionicSideEffectFree';
import { precompressed } from '../../vite/precompressed';

/**
 * A floor page of the benchmarks (the page in `root`), built with the app's own bundler plugins
 * (no service worker, no fonts: the floors have neither).
 */
export function floorConfig(root: string): UserConfig {
  return defineConfig({
    root,
    // The app's public folder is not part of a floor.
    publicDir: false,
    plugins: [ionicSideEffectFree(), ionicComponentsWhereUsed(), react(), precompressed()],
    build: { sourcemap: false, emptyOutDir: true },
    logLevel: 'warn',
  });
}
