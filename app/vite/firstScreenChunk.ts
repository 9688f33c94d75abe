import { createRequire } from 'node:module';
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';

/** What the chunking step can tell about a module. */
export interface ModuleGraph {
  getModuleInfo(id: string): {
    importedIds: readonly string[];
    dynamicallyImportedIds: readonly string[];
    importers: readonly string[];
    isEntry: boolean;
  } | null;
}

/**
 * The modules the given ones need that the entry does not already carry: each of them and its
 * static imports, transitively, minus every module the entry reaches through static imports.
 */
export function screenOnlyModules(graph: ModuleGraph, seeds: readonly string[]): Set<string> {
  const closure = new Set<string>();
  const pending = [...seeds];
  while (pending.length > 0) {
    const id = pending.pop()!;
    if (closure.has(id)) continue;
    closure.add(id);
    pending.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  // A module is in the entry when a chain of static importers leads to it from an entry.
  const inEntry = new Map<string, boolean>();
  const reachedFromEntry = (id: string, seen: Set<string>): boolean => {
    const known = inEntry.get(id);
    if (known !== undefined) return known;
    if (seen.has(id)) return false;
    seen.add(id);
    const info = graph.getModuleInfo(id);
    const reached = info !== null && (info.isEntry || info.importers.some((importer) => reachedFromEntry(importer, seen)));
    inEntry.set(id, reached);
    return reached;
  };
  return new Set([...closure].filter((id) => !reachedFromEntry(id, new Set())));
}

/** The hints that ask for a chunk, its static imports and its stylesheets with the page. */
export function preloadTags(bundle: Rollup.OutputBundle, chunkName: string, base: string): HtmlTagDescriptor[] {
  const chunks = Object.values(bundle).filter((output): output is Rollup.OutputChunk => output.type === 'chunk');
  const start = chunks.find((chunk) => chunk.name === chunkName && !chunk.isEntry);
  if (!start) throw new Error(`No built chunk named ${chunkName}`);
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const scripts: string[] = [];
  const styles = new Set<string>();
  const visit = (chunk: Rollup.OutputChunk) => {
    if (chunk.isEntry || scripts.includes(chunk.fileName)) return;
    scripts.push(chunk.fileName);
    for (const css of (chunk as { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss ?? []) styles.add(css);
    for (const imported of chunk.imports) {
      const next = byFile.get(imported);
      if (next) visit(next);
    }
  };
  visit(start);
  return [
    ...scripts.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: `${base}${file}` }, injectTo: 'head' as const })),
    // Fetched with the page but not applied: the chunk's loader applies it when the screen opens.
    ...[...styles].map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: '', href: `${base}${file}` }, injectTo: 'head' as const })),
  ];
}

/**
 * The first screen a cold start shows after the entry's own splash (the landing screen) in one
 * chunk of its own, asked for with the page: its code, the shared controls, the Ionic components
 * it draws and Ionic's start-up helpers arrive together and in parallel with the entry, instead
 * of a dozen small chunks found one round trip after another once the entry has run.
 */
export function firstScreenChunk(options: { screen: string; chunkName: string }): Plugin {
  const require = createRequire(import.meta.url);
  // What Ionic's app and router outlet fetch on their first frame (tap and focus handling, the
  // keyboard, the back swipe): small, and asked for before the screen stands anyway.
  const ionicStartUp = ['@ionic/core/components/ion-app.js', '@ionic/core/components/ion-router-outlet.js'].map((id) =>
    require.resolve(id).replace(/\\/g, '/'),
  );
  let root = '';
  let base = '/';
  let modules: Set<string> | null = null;
  const seeds = (graph: ModuleGraph) => [
    `${root}/${options.screen}`,
    ...ionicStartUp.flatMap((id) => graph.getModuleInfo(id)?.dynamicallyImportedIds ?? []),
  ];
  return {
    name: 'kestrova-first-screen-chunk',
    apply: 'build',
    config() {
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                groups: [
                  {
                    name: (id: string, context: ModuleGraph) => {
                      modules ??= screenOnlyModules(context, seeds(context));
                      return modules.has(id) ? options.chunkName : null;
                    },
                  },
                ],
              },
            },
          },
        },
      };
    },
    configResolved(config) {
      root = config.root.replace(/\\/g, '/');
      base = config.base;
    },
    buildStart() {
      modules = null;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle) return html;
        // Another page built with the app's configuration (a benchmark's) may not hold the screen.
        const screenId = `${root}/${options.screen}`;
        const hasScreen = Object.values(context.bundle).some((output) => output.type === 'chunk' && screenId in output.modules);
        if (!hasScreen) return html;
        const hints = preloadTags(context.bundle, options.chunkName, base).filter((tag) => !html.includes(`href="${tag.attrs?.href}"`));
        return { html: stylesheetsAfterEntry(html, options.chunkName), tags: hints };
      },
    },
  };
}

/**
 * The page with the named chunk's stylesheets moved after the others: the screen's rules then
 * come after Ionic's and the theme's, as they do when the screen is loaded on demand.
 */
export function stylesheetsAfterEntry(html: string, chunkName: string): string {
  const own = new RegExp(`\\s*<link rel="stylesheet"[^>]*href="[^"]*/${chunkName}-[\\w-]{8}\\.css"[^>]*>`, 'g');
  const moved = html.match(own) ?? [];
  if (moved.length === 0) return html;
  const rest = html.replace(own, '');
  const last = [...rest.matchAll(/<link rel="stylesheet"[^>]*>/g)].at(-1);
  if (!last) return html;
  const at = last.index + last[0].length;
  return rest.slice(0, at) + moved.join('') + rest.slice(at);
}
