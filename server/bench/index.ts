// `npm run bench -w server`: runs each server benchmark in turn, each in a process of its own,
// and exits non-zero when any of them did (a broken budget or a failed request).
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

/** The benchmarks, in the order they run. */
const BENCHES = ['server.bench.ts', 'instances.ts'];

let failed = 0;
for (const bench of BENCHES) {
  const file = fileURLToPath(new URL(bench, import.meta.url));
  const result = spawnSync(process.execPath, ['--import', 'tsx', file], { stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`\n${bench} failed (exit ${result.status ?? result.signal}).`);
    failed++;
  }
}
process.exitCode = failed > 0 ? 1 : 0;
