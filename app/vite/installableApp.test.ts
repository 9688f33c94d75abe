/*
 * Checks the rules that decide which built files the service worker precaches, and that the web
 * app manifest agrees with what the app ships. The precache tests need no build: they feed module
 * ids, file names and a hand-written bundle to the helpers that the plugin runs while a bundle is
 * generated. The shell tests share that one bundle, so a chunk added to it changes what several of
 * them expect. The manifest tests read real files instead, the icons under `public` and the page
 * `index.html`, and compare them with the manifest and the app's palettes.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { AppColors } from '../src/base/presentation/styles/AppColors';
import { HASHED_FILE, isDocumentLibraryModule, onlyShell, shellFilesOf, type ShellChunk, webManifest, withoutFiles } from './installableApp';

const appDir = join(__dirname, '..');

/** Width and height from a PNG's header. */
function pngSize(path: string): string {
  // A PNG opens with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type, so
  // the width sits at byte 16 and the height at byte 20, both big-endian. Joined by an x they read
  // like a manifest `sizes` value, such as 192x192.
  const png = readFileSync(path);
  return `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;
}

describe('the document libraries', () => {
  // A match needs the whole folder name between slashes, so `pdf-lib-helper` stays out although it
  // begins with `pdf-lib`. Backslashes become slashes first, which lets the Windows path match.
  it.each([
    ['/work/app/node_modules/pdf-lib/es/api/PDFDocument.js', true],
    ['/work/node_modules/@pdf-lib/standard-fonts/es/Font.js', true],
    ['/work/node_modules/bwip-js/dist/bwip-js.mjs', true],
    ['C:\\work\\node_modules\\bwip-js\\dist\\bwip-js.mjs', true],
    ['/work/app/src/kestrova/features/trips/documents/TicketPdfGenerator.ts', false],
    ['/work/node_modules/pdf-lib-helper/index.js', false],
    ['/work/node_modules/@ionic/core/components/ion-button.js', false],
  ])('%s is one of them: %s', (id, expected) => {
    expect(isDocumentLibraryModule(id)).toBe(expected);
  });

  it('are left out of the precache by their built file names', () => {
    const entries = [{ url: 'assets/index-abc12345.js' }, { url: 'assets/openDocument-xyz98765.js' }, { url: 'index.html' }];
    expect(withoutFiles(entries, new Set(['assets/openDocument-xyz98765.js']))).toEqual([
      { url: 'assets/index-abc12345.js' },
      { url: 'index.html' },
    ]);
  });
});

describe('the precache', () => {
  // The hash is the last eight characters before the extension and may hold hyphens itself, as
  // `nmLPODj-` and `9SJ-dbSm` do. Names under `assets/images/` cannot match, since the pattern
  // allows no second folder.
  it.each([
    ['assets/index-CaaY83CW.js', true],
    ['assets/p-BV-zKay--9SJ-dbSm.js', true],
    ['assets/outfit-latin-ext-500-normal-zeox_O30.woff2', true],
    ['assets/TicketScreen-nmLPODj-.css', true],
    // Pictures keep their names from version to version: their revision must tell a change.
    ['assets/images/splash_bg.avif', false],
    ['assets/images/pwa_icon_192.png', false],
    ['index.html', false],
  ])('keeps %s without a revision of its own: %s', (file, hashed) => {
    expect(HASHED_FILE.test(file)).toBe(hashed);
  });
});

describe('the shell a first visit keeps', () => {
  const chunk = (fileName: string, imports: string[], css: string[] = [], isEntry = false): ShellChunk => ({
    type: 'chunk',
    fileName,
    isEntry,
    imports,
    viteMetadata: { importedCss: new Set(css) },
  });
  const asset = (fileName: string) => ({ type: 'asset' as const, fileName });
  // The entry imports the first screen, which shares a helper with a later screen; the later
  // screens and the document code are only imported dynamically.
  const bundle = [
    chunk('assets/index-AAAAAAAA.js', ['assets/first-screen-BBBBBBBB.js', 'assets/runtime-CCCCCCCC.js'], ['assets/index-DDDDDDDD.css'], true),
    chunk('assets/first-screen-BBBBBBBB.js', ['assets/runtime-CCCCCCCC.js', 'assets/shared-EEEEEEEE.js'], ['assets/first-screen-FFFFFFFF.css']),
    chunk('assets/runtime-CCCCCCCC.js', []),
    chunk('assets/shared-EEEEEEEE.js', []),
    chunk('assets/TripsScreen-GGGGGGGG.js', ['assets/shared-EEEEEEEE.js'], ['assets/TripsScreen-HHHHHHHH.css']),
    chunk('assets/openDocument-IIIIIIII.js', []),
    asset('assets/outfit-latin-800-normal-JJJJJJJJ.woff2'),
    asset('assets/outfit-latin-600-normal-KKKKKKKK.woff2'),
    asset('assets/documentWorker-LLLLLLLL.js'),
  ];

  it('is the entry and what it imports statically, with their styles and the named fonts', () => {
    // The walk goes from index to first-screen, then to runtime and shared; runtime is reached
    // twice but kept once. TripsScreen imports shared, yet nothing in the walk imports
    // TripsScreen, so it stays out. Sorting keeps the order of discovery from mattering.
    expect([...shellFilesOf(bundle, ['outfit-latin-800-normal'])].sort()).toEqual([
      'assets/first-screen-BBBBBBBB.js',
      'assets/first-screen-FFFFFFFF.css',
      'assets/index-AAAAAAAA.js',
      'assets/index-DDDDDDDD.css',
      'assets/outfit-latin-800-normal-JJJJJJJJ.woff2',
      'assets/runtime-CCCCCCCC.js',
      'assets/shared-EEEEEEEE.js',
    ]);
  });

  it('fails the build for a named font the build does not have', () => {
    expect(() => shellFilesOf(bundle, ['outfit-latin-900-normal'])).toThrow('No built font file for outfit-latin-900-normal');
  });

  it('leaves every other screen, font, script and picture out of the precache, and keeps the page', () => {
    const entries = [
      'index.html',
      'assets/images/splash_bg.avif',
      ...bundle.map((output) => output.fileName),
    ].map((url) => ({ url, revision: null }));
    // Entries keep their order, and `index.html` passes by its name, not as a shell file. The two
    // shell stylesheets are absent because the bundle lists them only as chunk metadata, not as
    // outputs, so no entry exists for them.
    expect(onlyShell(entries, shellFilesOf(bundle, ['outfit-latin-800-normal'])).map((entry) => entry.url)).toEqual([
      'index.html',
      'assets/index-AAAAAAAA.js',
      'assets/first-screen-BBBBBBBB.js',
      'assets/runtime-CCCCCCCC.js',
      'assets/shared-EEEEEEEE.js',
      'assets/outfit-latin-800-normal-JJJJJJJJ.woff2',
    ]);
  });
});

describe('the web app manifest', () => {
  it('names icons that ship with the app, at the sizes it states', () => {
    const icons = webManifest().icons ?? [];
    expect(icons.map((icon) => icon.purpose)).toEqual(['any', 'any', 'maskable']);
    for (const icon of icons) {
      // `join` keeps `icon.src` under `public` despite its leading slash; `resolve` would start
      // again from the root.
      expect(pngSize(join(appDir, 'public', icon.src))).toBe(icon.sizes);
    }
  });

  it('starts the app standalone, at its root', () => {
    expect(webManifest()).toMatchObject({
      name: 'Kestrova Aviation',
      display: 'standalone',
      start_url: '/',
      scope: '/',
      background_color: AppColors.palette(true).background,
    });
  });

  it("gives the browser's bar the page background of each theme", () => {
    const html = readFileSync(join(appDir, 'index.html'), 'utf8');
    // Gives undefined when the page has no such tag, so a missing or reworded meta tag fails the
    // comparison too.
    const themeColor = (scheme: string) =>
      new RegExp(`<meta name="theme-color" media="\\(prefers-color-scheme: ${scheme}\\)" content="([^"]+)"`).exec(html)?.[1];
    expect(themeColor('light')).toBe(AppColors.palette(false).background);
    expect(themeColor('dark')).toBe(AppColors.palette(true).background);
  });
});
