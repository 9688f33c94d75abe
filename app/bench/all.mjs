// Every app benchmark in turn: what each part downloads (bundle-size), the cold first screen
// (first-screen) and the ticket screen's documents and card (ticket). Each runs even when one
// before it broke a budget; the exit code is non-zero when any did.
//
//   npm run bench -w app
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const BENCHES = ['bundle-size.mjs', 'first-screen.mjs', 'ticket.mjs'];
const benchDir = fileURLToPath(new URL('.', import.meta.url));

const broken = [];
for (const bench of BENCHES) {
  console.log(`\n=== ${bench}`);
  const { status } = spawnSync(process.execPath, [bench], { cwd: benchDir, stdio: 'inherit' });
  if (status !== 0) broken.push(bench);
}
console.log(broken.length === 0 ? '\nEvery app budget holds.' : `\nBudgets broken in: ${broken.join(', ')}`);
if (broken.length > 0) process.exitCode = 1;
