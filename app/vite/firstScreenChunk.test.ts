// @vitest-environment node
import type { Rollup } from 'vite';
import { type ModuleGraph, preloadTags, screenOnlyModules, stylesheetsAfterEntry } from './firstScreenChunk';

/** A built bundle from chunks given by file: their name, static imports and stylesheets. */
function bundleOf(chunks: Record<string, { name: string; isEntry?: boolean; imports?: string[]; css?: string[] }>): Rollup.OutputBundle {
  // Only the fields `preloadTags` reads are filled in, hence the cast through `unknown`; a new
  // field read there has to be added here, or it comes out undefined.
  return Object.fromEntries(
    Object.entries(chunks).map(([fileName, c]) => [
      fileName,
      { type: 'chunk', fileName, name: c.name, isEntry: c.isEntry ?? false, imports: c.imports ?? [], viteMetadata: { importedCss: new Set(c.css ?? []) } },
    ]),
  ) as unknown as Rollup.OutputBundle;
}

/** A module graph from a table of static imports; `main` is the entry. */
function graphOf(imports: Record<string, string[]>): ModuleGraph {
  // The table lists imports only, but `screenOnlyModules` also walks upwards from a module to the
  // entry, so the links are turned round: `button` gets the importers `splash` and `landing`.
  const importers = new Map<string, string[]>();
  for (const [id, imported] of Object.entries(imports)) for (const to of imported) importers.set(to, [...(importers.get(to) ?? []), id]);
  return {
    // Leaves such as `react` have no row of their own and are known only as somebody's import;
    // they still need an answer, because null counts as not reached from the entry.
    getModuleInfo: (id) =>
      id in imports || importers.has(id)
        ? { importedIds: imports[id] ?? [], dynamicallyImportedIds: [], importers: importers.get(id) ?? [], isEntry: id === 'main' }
        : null,
  };
}

describe('the first screen chunk', () => {
  it('takes the screens and what they import, less what the entry already carries', () => {
    // From the two seeds the walk collects ten modules. `react` and `button` drop out because
    // `main` reaches them, directly or through `splash`. `icon` stays although `other` imports it
    // too, since no entry leads to `other`. The cycle checks that both walks end.
    const graph = graphOf({
      main: ['react', 'splash'],
      splash: ['button'],
      landing: ['frame', 'react', 'button'],
      frame: ['icon', 'cycleA'],
      cycleA: ['cycleB'],
      cycleB: ['cycleA'],
      other: ['icon'],
      gesture: ['react', 'pointer'],
    });
    expect([...screenOnlyModules(graph, ['landing', 'gesture'])].sort()).toEqual(['cycleA', 'cycleB', 'frame', 'gesture', 'icon', 'landing', 'pointer']);
  });

  // The hash in each file name must be eight characters long for the pattern to match. Blanks
  // before a moved link go with it; this one has none, so the newline after it stays behind at the
  // start.
  it.each([
    [
      'moves its stylesheet after the entry one',
      '<link rel="stylesheet" crossorigin href="/assets/first-screen-ChiANqsE.css">\n<link rel="stylesheet" crossorigin href="/assets/index-Oq4sezCH.css">\n<link rel="preload">',
      '\n<link rel="stylesheet" crossorigin href="/assets/index-Oq4sezCH.css"><link rel="stylesheet" crossorigin href="/assets/first-screen-ChiANqsE.css">\n<link rel="preload">',
    ],
    ['leaves a page without it alone', '<link rel="stylesheet" href="/assets/index-Oq4sezCH.css">', '<link rel="stylesheet" href="/assets/index-Oq4sezCH.css">'],
  ])('%s', (_case, html, expected) => {
    expect(stylesheetsAfterEntry(html, 'first-screen')).toBe(expected);
  });

  it('hints the chunk, the chunks it imports (not the entry) and their stylesheets', () => {
    // The two screen chunks import each other, so the walk must stop at a file it has already
    // listed.
    const bundle = bundleOf({
      'assets/index-a.js': { name: 'index', isEntry: true },
      'assets/first-screen-b.js': { name: 'first-screen', imports: ['assets/index-a.js', 'assets/shared-c.js'], css: ['assets/first-screen-b.css'] },
      'assets/shared-c.js': { name: 'shared', imports: ['assets/first-screen-b.js'], css: ['assets/shared-c.css'] },
    });
    expect(preloadTags(bundle, 'first-screen', '/').map((tag) => [tag.attrs?.rel, tag.attrs?.href])).toEqual([
      ['modulepreload', '/assets/first-screen-b.js'],
      ['modulepreload', '/assets/shared-c.js'],
      ['preload', '/assets/first-screen-b.css'],
      ['preload', '/assets/shared-c.css'],
    ]);
    // No chunk bears this name, and the error has to say which one was asked for.
    expect(() => preloadTags(bundle, 'landing', '/')).toThrow(/landing/);
  });
});
