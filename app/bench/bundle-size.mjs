// What each part of the app costs to download: builds the app into a scratch folder, reads the
// bundler's module graph, and reports (gzipped JavaScript)
//  - the shell: the entry chunk and everything it imports statically (budget 200 KB);
//  - every screen's own lazy chunk: its chunk and the chunks split off that only it loads (budget
//    60 KB each, beyond the shell), then the chunks two or more screens share, and what opening
//    a screen adds to the shell when none of those is loaded yet (the cold cost, for information);
//  - the PDF and barcode libraries: the chunks that hold them must be reached only through
//    dynamic imports (a download or share), never from the shell or a screen's static imports,
//    and only the document code may import them;
//  - the date code in the shell (date-fns, @date-fns/tz, minified), the part of it that formats and
//    parses text or holds locale data (the goal is none: only later screens need it), and the app
//    modules in the shell that import date-fns (for information).
// Exits non-zero when a budget or the rule for the libraries is broken.
//
//   npm run bench:bundle -w app
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const SHELL_BUDGET_KB = 200;
const SCREEN_BUDGET_KB = 60;
/** The packages that draw the documents, and the folder of the code allowed to import them. */
const DOCUMENT_LIBRARIES = /\/node_modules\/(pdf-lib|@pdf-lib|bwip-js)\//;
const DOCUMENT_CODE = 'src/kestrova/features/trips/documents/';
const DATE_LIBRARIES = /node_modules\/(date-fns|@date-fns\/tz)\//;
/** date-fns' text formatting and parsing and its locale data, as opposed to its small day helpers. */
const DATE_TEXT_CODE = /node_modules\/date-fns\/(format|parse|locale)(\.js|\/)|node_modules\/date-fns\/_lib\/(format\/|defaultLocale)/;
const ROUTE_MAP = 'src/kestrova/wiring/routes.tsx';

const appDir = fileURLToPath(new URL('..', import.meta.url));
const outDir = mkdtempSync(join(tmpdir(), 'kestrova-bundle-'));
const fromApp = (id) => relative(appDir, id.split('?')[0]).split('\\').join('/');

/** Keeps the chunks and the module graph of the build. */
function graphOf(sink) {
  return {
    name: 'kestrova-bench-graph',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        sink.chunks.set(output.fileName, {
          file: output.fileName,
          name: output.name,
          isEntry: output.isEntry,
          facade: output.facadeModuleId ? fromApp(output.facadeModuleId) : null,
          imports: output.imports,
          dynamicImports: output.dynamicImports,
          modules: Object.keys(output.modules).map(fromApp),
          moduleBytes: new Map(Object.entries(output.modules).map(([id, module]) => [fromApp(id), module.renderedLength])),
          kb: gzipSync(output.code).length / 1024,
        });
      }
      for (const id of this.getModuleIds()) {
        const info = this.getModuleInfo(id);
        if (!info) continue;
        sink.modules.set(fromApp(id), {
          importedIds: (info.importedIds ?? []).map(fromApp),
          dynamicallyImportedIds: (info.dynamicallyImportedIds ?? []).map(fromApp),
        });
      }
    },
  };
}

/** The chunk and every chunk it imports statically, transitively. */
function staticClosure(chunks, file, into = new Set()) {
  if (into.has(file) || !chunks.has(file)) return into;
  into.add(file);
  for (const imported of chunks.get(file).imports) staticClosure(chunks, imported, into);
  return into;
}

const kb = (n) => `${n.toFixed(1).padStart(6)} KB`;
const sum = (chunks, files) => [...files].reduce((total, file) => total + chunks.get(file).kb, 0);

const graph = { chunks: new Map(), modules: new Map() };
const broken = [];
try {
  await build({
    root: appDir,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
    plugins: [graphOf(graph)],
  });
  const { chunks, modules } = graph;
  // A chunk by its name, or by its file where two chunks share a name.
  const nameCounts = new Map();
  for (const chunk of chunks.values()) nameCounts.set(chunk.name, (nameCounts.get(chunk.name) ?? 0) + 1);
  for (const chunk of chunks.values()) chunk.name = nameCounts.get(chunk.name) > 1 ? chunk.file.replace(/^assets\//, '') : chunk.name;

  const entries = [...chunks.values()].filter((chunk) => chunk.isEntry);
  if (entries.length !== 1) throw new Error(`expected one entry chunk, found ${entries.length}`);
  const shell = staticClosure(chunks, entries[0].file);
  const shellKb = sum(chunks, shell);
  console.log(`Shell: the entry and its static imports, ${shell.size} chunk(s) ${kb(shellKb)} gzipped (budget ${SHELL_BUDGET_KB} KB)`);
  if (shellKb > SHELL_BUDGET_KB) broken.push(`the shell is ${shellKb.toFixed(1)} KB`);

  // Screens: the modules the route map imports lazily, each the facade of its own chunk.
  const routeMap = modules.get(ROUTE_MAP);
  if (!routeMap) throw new Error(`${ROUTE_MAP} is not in the build`);
  const screenModules = new Set(routeMap.dynamicallyImportedIds);
  const screens = [...chunks.values()]
    .filter((chunk) => chunk.facade !== null && screenModules.has(chunk.facade) && !shell.has(chunk.file))
    .map((chunk) => {
      const beyond = [...staticClosure(chunks, chunk.file)].filter((file) => !shell.has(file));
      return { chunk, beyond, beyondKb: sum(chunks, beyond) };
    })
    .sort((a, b) => b.beyondKb - a.beyondKb);
  if (screens.length === 0) throw new Error('found no lazy screen chunks');
  const users = new Map();
  for (const screen of screens) {
    for (const file of screen.beyond) if (file !== screen.chunk.file) users.set(file, [...(users.get(file) ?? []), screen.chunk.name]);
  }
  const isShared = (file) => (users.get(file)?.length ?? 0) > 1;
  console.log(
    `\nScreens beyond the shell: their own chunk, with the chunks only they load (budget ${SCREEN_BUDGET_KB} KB), and cold, with the shared ones too:`,
  );
  for (const screen of screens) {
    const { chunk, beyond, beyondKb } = screen;
    const ownKb = sum(chunks, beyond.filter((file) => !isShared(file)));
    const over = ownKb > SCREEN_BUDGET_KB;
    if (over) broken.push(`${chunk.name} is ${ownKb.toFixed(1)} KB of its own`);
    const sharedNames = beyond.filter(isShared).map((file) => chunks.get(file).name);
    console.log(
      `  ${chunk.name.padEnd(30)} chunk ${kb(chunk.kb)}   own ${kb(ownKb)}${over ? ' OVER BUDGET' : ''}   cold ${kb(beyondKb)}` +
        (beyondKb > SCREEN_BUDGET_KB ? ' (above 60 KB while its shared chunks are not loaded)' : '') +
        (sharedNames.length > 0 ? `   shares ${sharedNames.join(', ')}` : ''),
    );
  }
  const shared = [...users.entries()].filter(([, names]) => names.length > 1).sort((a, b) => chunks.get(b[0]).kb - chunks.get(a[0]).kb);
  console.log('\nChunks that two or more screens share (not part of the shell):');
  for (const [file, names] of shared) console.log(`  ${chunks.get(file).name.padEnd(30)} ${kb(chunks.get(file).kb)}   ${names.length} screens: ${names.join(', ')}`);
  if (shared.length === 0) console.log('  none');

  // The document libraries.
  console.log('\nPDF and barcode libraries (pdf-lib, bwip-js):');
  const libraryChunks = [...chunks.values()].filter((chunk) => chunk.modules.some((id) => DOCUMENT_LIBRARIES.test(`/${id}`)));
  if (libraryChunks.length === 0) broken.push('no chunk holds the document libraries (the check found nothing to check)');
  const staticallyReached = new Set([...shell, ...screens.flatMap((screen) => screen.beyond)]);
  for (const chunk of libraryChunks) {
    const importers = [...chunks.values()].filter((other) => other.imports.includes(chunk.file)).map((other) => other.name);
    const dynamicImporters = [...chunks.values()].filter((other) => other.dynamicImports.includes(chunk.file)).map((other) => other.name);
    const reachedStatically = staticallyReached.has(chunk.file);
    if (reachedStatically) broken.push(`${chunk.name} loads with the shell or a screen`);
    console.log(
      `  ${chunk.name.padEnd(30)} ${kb(chunk.kb)}   ${reachedStatically ? 'LOADS WITH THE SHELL OR A SCREEN' : 'only on a download or share'}` +
        `   imported by ${[...importers.map((n) => `${n} (static)`), ...dynamicImporters.map((n) => `${n} (dynamic)`)].join(', ') || 'nothing'}`,
    );
  }
  const appImporters = new Set();
  for (const [id, info] of modules) {
    if (id.includes('node_modules/')) continue;
    if (info.importedIds.some((imported) => DOCUMENT_LIBRARIES.test(`/${imported}`))) appImporters.add(id);
  }
  for (const id of [...appImporters].sort()) {
    const allowed = id.startsWith(DOCUMENT_CODE);
    if (!allowed) broken.push(`${id} imports a document library outside the document code`);
    console.log(`  imported by ${id}${allowed ? '' : '   OUTSIDE THE DOCUMENT CODE'}`);
  }

  // The date code that loads with the shell.
  const shellModules = [...shell].flatMap((file) => [...chunks.get(file).moduleBytes]);
  const dateModules = shellModules.filter(([id]) => DATE_LIBRARIES.test(`/${id}`));
  const textModules = dateModules.filter(([id]) => DATE_TEXT_CODE.test(`/${id}`));
  const minifiedKb = (list) => list.reduce((total, [, bytes]) => total + bytes, 0) / 1024;
  console.log(
    `\nDate code in the shell (date-fns, @date-fns/tz), minified: ${kb(minifiedKb(dateModules))}` +
      `, of which text formatting, parsing and locale data ${kb(minifiedKb(textModules))} in ${textModules.length} module(s) (goal: none)`,
  );
  const shellIds = new Set(shellModules.map(([id]) => id));
  const dateImporters = [...shellIds]
    .filter((id) => !id.includes('node_modules/'))
    .filter((id) => modules.get(id)?.importedIds.some((imported) => DATE_LIBRARIES.test(`/${imported}`)))
    .sort();
  for (const id of dateImporters) console.log(`  imported by ${id}`);
  if (dateImporters.length === 0) console.log('  imported by nothing in the shell');

  console.log(broken.length === 0 ? '\nBudgets hold.' : `\nBUDGET BROKEN: ${broken.join('; ')}`);
  if (broken.length > 0) process.exitCode = 1;
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
