import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { compression } from 'vite-plugin-compression2';
import { installableApp } from './vite/installableApp';
import { ionicComponentsWhereUsed } from './vite/ionicComponentsWhereUsed';
import { preloadFonts } from './vite/preloadFonts';

// Ionic's packages do not declare themselves free of side effects, so the bundler would keep
// every component they export. Only their stylesheets have side effects; marking the rest as
// pure lets the build drop every component the app does not use.
const ionicSideEffectFree: Plugin = {
  name: 'kestrova-ionic-side-effect-free',
  enforce: 'pre',
  async resolveId(source, importer, options) {
    if (!/^(@ionic\/(react|core)|@stencil\/core|ionicons)(\/|$)/.test(source)) return null;
    if (source.endsWith('.css')) return null;
    const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
    if (!resolved) return null;
    return { ...resolved, moduleSideEffects: false };
  },
};

export default defineConfig({
  plugins: [
    ionicSideEffectFree,
    ionicComponentsWhereUsed(),
    react(),
    // The two weights the splash draws its brand in: the name (Outfit 800), the tagline (Plus
    // Jakarta Sans 700).
    preloadFonts(['outfit-latin-800-normal', 'plus-jakarta-sans-latin-700-normal']),
    // A .br and a .gz beside every text file over 1 KB: the server sends the one the browser
    // accepts, so nothing is compressed per request.
    compression({ algorithms: ['brotliCompress', 'gzip'], threshold: 1024 }),
    // The web manifest and the service worker that keeps the shell for offline starts.
    ...installableApp(),
  ],
  // The document worker loads each generator as a chunk of its own, which needs module output.
  worker: { format: 'es' },
  build: {
    outDir: 'dist',
    sourcemap: false,
    // The bundle benchmark reads which chunks the entry imports statically.
    manifest: true,
  },
  server: {
    proxy: { '/api': 'http://localhost:8080' },
  },
});
