/*
 * Runs one staff command from the shell arguments. Setting process.exitCode instead of calling
 * process.exit lets pending output drain first.
 */
import { ConfigError, loadConfig } from '../config.js';
import { runOps } from './runOps.js';

try {
  const code = await runOps(process.argv.slice(2), loadConfig(), {
    out: (line) => console.log(line),
    err: (line) => console.error(line),
  });
  process.exitCode = code;
} catch (error) {
  console.error(error instanceof ConfigError ? `Configuration error: ${error.message}` : error);
  process.exitCode = 2;
}
