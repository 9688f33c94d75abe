// Every app benchmark in turn: what each part downloads (bundle-size), the cold first screen
// (first-screen), a tap that opens the next screen against a bare Ionic push (taps), the ticket
// screen's documents and card (ticket), a long result list (results-list), and through Vitest the
// wide-body seat map (seat-map) and the trips tab of 1 against 1,000 bookings (trips-list). Each
// runs even when one before it broke a budget; the exit code is non-zero when any did.
//
//   npm run bench -w app
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const BENCHES = [
  ['node', 'bench/bundle-size.mjs'],
  ['npx', 'tsx', 'bench/first-screen.ts'],
  ['npx', 'tsx', 'bench/taps.ts'],
  ['node', 'bench/ticket.mjs'],
  ['npx', 'tsx', 'bench/results-list.ts'],
  ['npx', 'vitest', 'run', '-c', 'vitest.bench.config.ts'],
];
const appDir = fileURLToPath(new URL('..', import.meta.url));

const broken = [];
for (const [command, ...args] of BENCHES) {
  const name = args.at(-1);
  console.log(`\n=== ${name}`);
  const { status } = spawnSync(command, args, { cwd: appDir, stdio: 'inherit' });
  if (status !== 0) broken.push(name);
}
console.log(broken.length === 0 ? '\nEvery app budget holds.' : `\nBudgets broken in: ${broken.join(', ')}`);
if (broken.length > 0) process.exitCode = 1;
