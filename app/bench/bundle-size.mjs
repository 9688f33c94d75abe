// What the traveller downloads: builds the app into a scratch folder and reports the gzipped
// JavaScript of the first screen's critical path (the entry chunk and everything it imports
// statically) and of the largest chunk loaded later, against the 200 KB budget.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 200;
const appDir = fileURLToPath(new URL('..', import.meta.url));
const outDir = mkdtempSync(join(tmpdir(), 'kestrova-bundle-'));

try {
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: appDir,
    stdio: 'inherit',
  });
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
  const gzipKb = (file) => gzipSync(readFileSync(join(outDir, file))).length / 1024;

  const entries = Object.entries(manifest).filter(([, chunk]) => chunk.isEntry);
  if (entries.length !== 1) throw new Error(`expected one entry chunk, found ${entries.length}`);
  const critical = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || critical.has(key)) return;
    critical.add(key);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(entries[0][0]);

  const jsChunks = Object.entries(manifest).filter(([, chunk]) => chunk.file.endsWith('.js'));
  const criticalFiles = jsChunks.filter(([key]) => critical.has(key)).map(([, chunk]) => chunk.file);
  const criticalKb = criticalFiles.reduce((sum, file) => sum + gzipKb(file), 0);
  const lazy = jsChunks
    .filter(([key]) => !critical.has(key))
    .map(([key, chunk]) => ({ name: chunk.name ?? key, file: chunk.file, kb: gzipKb(chunk.file) }))
    .sort((a, b) => b.kb - a.kb);

  console.log('First screen critical path (gzipped JavaScript):');
  for (const file of criticalFiles) console.log(`  ${file.padEnd(48)} ${gzipKb(file).toFixed(1).padStart(7)} KB`);
  console.log(`  ${'total'.padEnd(48)} ${criticalKb.toFixed(1).padStart(7)} KB (budget ${BUDGET_KB} KB)`);
  const largest = lazy[0];
  console.log(
    largest
      ? `Largest lazy chunk: ${largest.file} (${largest.name}) ${largest.kb.toFixed(1)} KB gzipped; ${lazy.length} lazy chunks`
      : 'No lazy chunks',
  );
  const within = criticalKb <= BUDGET_KB;
  console.log(within ? `Budget holds: ${criticalKb.toFixed(1)} KB <= ${BUDGET_KB} KB` : `OVER BUDGET by ${(criticalKb - BUDGET_KB).toFixed(1)} KB`);
  if (!within) process.exitCode = 1;
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
