import type { Plugin } from 'vite';
import { VitePWA, type ManifestOptions } from 'vite-plugin-pwa';
import { AppColors } from '../src/base/presentation/styles/AppColors';

/** The packages that draw the ticket and the boarding passes; they load only when a document is asked for. */
export const DOCUMENT_LIBRARIES = ['pdf-lib', '@pdf-lib', 'bwip-js'] as const;

/** True for a module id that lies inside one of the document libraries' packages. */
export function isDocumentLibraryModule(id: string): boolean {
  const path = id.replace(/\\/g, '/');
  return DOCUMENT_LIBRARIES.some((name) => path.includes(`/node_modules/${name}/`));
}

/** The web app manifest: what a browser needs to install the app and start it as its own window. */
export function webManifest(): Partial<ManifestOptions> {
  return {
    name: 'Kestrova Aviation',
    short_name: 'Kestrova',
    description: 'Search, book and check in on Kestrova Aviation flights.',
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    lang: 'en-US',
    // The launch screen a browser draws before the first frame: the splash's own night sky.
    background_color: AppColors.palette(true).background,
    theme_color: AppColors.palette(true).background,
    icons: [
      { src: '/assets/images/pwa_icon_192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/assets/images/pwa_icon_512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: '/assets/images/pwa_icon_maskable_512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
}

/**
 * The first screens' pictures kept with the shell: the splash and landing background and the
 * home picture, in the formats the stylesheets offer a browser that runs a service worker (every
 * one of them takes AVIF or WebP). The PNG copies and the content pictures (meals, bags, offers,
 * routes) are kept once they have been shown instead.
 */
export const SHELL_PICTURES = ['assets/images/{splash_bg,hero_bg}.{avif,webp}'];

/**
 * The built files whose names change with their content, kept without a revision of their own.
 * (The plugin's default takes the whole assets folder for hashed, which would keep an old
 * picture of assets/images for ever.)
 */
export const HASHED_FILE = /^assets\/[^/]+-[\w-]{8}\.\w+$/;

/** The precache entries minus the given files, as Workbox's manifest transform answers them. */
export function withoutFiles<T extends { url: string }>(entries: readonly T[], files: ReadonlySet<string>): T[] {
  return entries.filter((entry) => !files.has(entry.url.replace(/^\//, '')));
}

/**
 * The installable web app: the manifest and a service worker (Workbox, generated at build time)
 * that keeps the shell, every screen's scripts and styles, the fonts and the first screens'
 * pictures, so a second visit and an offline start open without the network. It never answers
 * for the API: replies are POSTs, which it does not handle, and no route or navigation fallback
 * covers /api/. A new version installs in the background and waits; the app takes it at its
 * next start (AppShellWorker). The document libraries are large and most travellers never make a
 * document, so they are left out of the precache and kept once first used: from then on the
 * tickets and boarding passes are made offline too, from the trips kept on the device, and so are
 * the fallback fonts a document loads for a name in another script.
 */
export function installableApp(): Plugin[] {
  const documentChunks = new Set<string>();
  const findDocumentChunks: Plugin = {
    name: 'kestrova-document-chunks',
    apply: 'build',
    generateBundle(_options, bundle) {
      documentChunks.clear();
      for (const output of Object.values(bundle)) {
        if (output.type === 'chunk' && Object.keys(output.modules).some(isDocumentLibraryModule)) {
          documentChunks.add(output.fileName);
        }
        // The document worker and its chunks arrive as scripts outside the page's chunks.
        if (output.type === 'asset' && output.fileName.endsWith('.js')) documentChunks.add(output.fileName);
      }
    },
  };
  return [
    findDocumentChunks,
    ...VitePWA({
      // A waiting version is taken at the next start, never under a running screen.
      registerType: 'prompt',
      // AppShellWorker registers it once the first screen has loaded.
      injectRegister: false,
      manifest: webManifest(),
      includeAssets: [],
      workbox: {
        globPatterns: ['index.html', 'assets/*.{js,css,woff2}', ...SHELL_PICTURES],
        dontCacheBustURLsMatching: HASHED_FILE,
        manifestTransforms: [async (entries) => ({ manifest: withoutFiles(entries, documentChunks), warnings: [] })],
        // The precache holds the whole shell; the largest script is well below this.
        maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
        cleanupOutdatedCaches: true,
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/^\/api(\/|$)/],
        runtimeCaching: [
          {
            // Pictures by name (not hashed): shown from the cache at once, refreshed behind it.
            urlPattern: ({ sameOrigin, url }) => sameOrigin && url.pathname.startsWith('/assets/images/'),
            handler: 'StaleWhileRevalidate',
            options: { cacheName: 'kestrova-pictures', expiration: { maxEntries: 80 } },
          },
          {
            // Hashed files never change under their name: the document libraries, once loaded.
            urlPattern: ({ sameOrigin, url }) => sameOrigin && /^\/assets\/[^/]+-[\w-]{8}\.js$/.test(url.pathname),
            handler: 'CacheFirst',
            options: { cacheName: 'kestrova-document-scripts', expiration: { maxEntries: 16 } },
          },
          {
            // The fonts a document falls back to for letters outside Latin (WOFF, never asked for
            // by the screens' styles, which take WOFF2): kept once a document has used them, so a
            // name in another script still prints offline.
            urlPattern: ({ sameOrigin, url }) => sameOrigin && /^\/assets\/[^/]+-[\w-]{8}\.woff$/.test(url.pathname),
            handler: 'CacheFirst',
            options: { cacheName: 'kestrova-document-fonts', expiration: { maxEntries: 16 } },
          },
        ],
      },
    }),
  ];
}
