import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { installableApp } from './vite/installableApp';
import { ionicComponentsWhereUsed } from './vite/ionicComponentsWhereUsed';
import { firstScreenChunk } from './vite/firstScreenChunk';
import { iconsWhereUsed } from './vite/iconsWhereUsed';
import { ionicSideEffectFree } from './vite/ionicSideEffectFree';
import { precompressed } from './vite/precompressed';
import { preloadFonts } from './vite/preloadFonts';

// The two weights the splash draws its brand in: the name (Outfit 800), the tagline (Plus Jakarta
// Sans 700).
const BRAND_FONTS = ['outfit-latin-800-normal', 'plus-jakarta-sans-latin-700-normal'];

export default defineConfig({
  plugins: [
    ionicSideEffectFree(),
    ionicComponentsWhereUsed(),
    iconsWhereUsed(),
    react(),
    preloadFonts(BRAND_FONTS),
    // The landing screen, what a cold start shows once the splash has decided, with the page.
    firstScreenChunk({ screen: 'src/kestrova/features/auth/presentation/LandingScreen.tsx', chunkName: 'first-screen' }),
    precompressed(),
    // The web manifest and the service worker that keeps the shell for offline starts.
    ...installableApp({ shellFonts: BRAND_FONTS }),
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
