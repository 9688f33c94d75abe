// When the whole test command runs, each Vitest run also writes a JSON report into the folder it
// names, so the command can close with one line that counts every test of every run.
import path from 'node:path';

/** Reporter options for a Vitest config; the default reporter alone outside the test command. */
export function testReportOptions(name) {
  const dir = process.env.KESTROVA_TEST_REPORT_DIR;
  if (!dir) return {};
  const file = path.join(dir, `${name}-${process.env.DATABASE_URL ? 'pg' : 'default'}-${process.pid}.json`);
  return { reporters: ['default', 'json'], outputFile: { json: file } };
}
