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
 * The built files whose names change with their content, kept without a revision of their own.
 * (The plugin's default takes the whole assets folder for hashed, which would keep an old
 * picture of assets/images for ever.)
 */
export const HASHED_FILE = /^assets\/[^/]+-[\w-]{8}\.\w+$/;

/** The precache entries minus the given files, as Workbox's manifest transform answers them. */
export function withoutFiles<T extends { url: string }>(entries: readonly T[], files: ReadonlySet<string>): T[] {
  return entries.filter((entry) => !files.has(entry.url.replace(/^\//, '')));
}

/** The precache entries that are the page or a shell file. */
export function onlyShell<T extends { url: string }>(entries: readonly T[], shellFiles: ReadonlySet<string>): T[] {
  return entries.filter((entry) => {
    const file = entry.url.replace(/^\//, '');
    return file === 'index.html' || shellFiles.has(file);
  });
}

/** The part of a built chunk the shell reads (Rollup's and Rolldown's output chunks have it). */
export interface ShellChunk {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  imports: readonly string[];
  viteMetadata?: { importedCss: ReadonlySet<string> };
}

/**
 * The files a start draws its first screens with: every entry chunk of the page (not the
 * document worker's) and the chunks it imports statically, transitively, with their
 * stylesheets, and the font files named in `fonts` (names without their hash).
 */
export function shellFilesOf(
  outputs: readonly ({ type: 'asset'; fileName: string } | ShellChunk)[],
  fonts: readonly string[],
): Set<string> {
  const chunks = new Map<string, ShellChunk>();
  for (const output of outputs) if (output.type === 'chunk') chunks.set(output.fileName, output);
  const files = new Set<string>();
  const take = (chunk: ShellChunk | undefined) => {
    if (!chunk || files.has(chunk.fileName)) return;
    files.add(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css);
    for (const imported of chunk.imports) take(chunks.get(imported));
  };
  for (const chunk of chunks.values()) if (chunk.isEntry) take(chunk);
  for (const font of fonts) {
    const file = outputs.find((output) => new RegExp(`(^|/)${font}-[\\w-]{8}\\.woff2$`).test(output.fileName));
    if (!file) throw new Error(`No built font file for ${font}`);
    files.add(file.fileName);
  }
  return files;
}

export interface InstallableAppOptions {
  /** The font files (names without their hash) the first screens draw, kept with the shell. */
  shellFonts: readonly string[];
}

/**
 * The installable web app: the manifest and a service worker (Workbox, generated at build time).
 * Installing keeps only the shell: the page and the scripts, styles and brand fonts a start draws
 * its first screens with (the splash and the landing), so a second visit and an offline start
 * open without the network, and a first visit downloads nothing it does not show. Everything else
 * is kept the first time it is loaded through the worker: the worker takes charge of the page it
 * was installed from, which then asks again for what it had loaded before (its pictures and
 * fonts: AppShellWorker), and the screens a signed-in traveller opens offline are fetched through
 * it once there is a session (offlineScreens). Pictures keep their names from version to version:
 * each is shown from the worker's copy at once and refreshed behind it. It never answers for the API: replies
 * are POSTs, which it does not handle, and no route or navigation fallback covers /api/. A new
 * version installs in the background and waits; the app takes it at its next start
 * (AppShellWorker). The document libraries are large and most travellers never make a document:
 * they are kept once first used, and from then on the tickets and boarding passes are made
 * offline too, from the trips kept on the device, and so are the fallback fonts a document loads
 * for a name in another script.
 */
export function installableApp({ shellFonts }: InstallableAppOptions): Plugin[] {
  const documentChunks = new Set<string>();
  const shellFiles = new Set<string>();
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
      shellFiles.clear();
      for (const file of shellFilesOf(Object.values(bundle) as Parameters<typeof shellFilesOf>[0], shellFonts)) shellFiles.add(file);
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
      // The icons are for installing; the browser fetches them when it offers that.
      includeManifestIcons: false,
      workbox: {
        globPatterns: ['index.html', 'assets/*.{js,css,woff2}'],
        dontCacheBustURLsMatching: HASHED_FILE,
        manifestTransforms: [async (entries) => ({ manifest: withoutFiles(onlyShell(entries, shellFiles), documentChunks), warnings: [] })],
        // The first visit's later screens go through the worker, and are kept, from the moment it
        // is installed. A new version still waits for the next start: taking charge only applies
        // to pages no worker controls yet.
        clientsClaim: true,
        // The shell's largest script is well below this.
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
            // Hashed files never change under their name: every screen's scripts, styles and
            // fonts once loaded, the document libraries and the fallback fonts a document loads
            // for a name in another script (WOFF, never asked for by the screens' styles).
            urlPattern: ({ sameOrigin, url }) => sameOrigin && /^\/assets\/[^/]+-[\w-]{8}\.(js|css|woff2?)$/.test(url.pathname),
            handler: 'CacheFirst',
            options: { cacheName: 'kestrova-screens', expiration: { maxEntries: 400, purgeOnQuotaError: true } },
          },
        ],
      },
    }),
  ];
}
