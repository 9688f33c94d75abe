/*
 * Finds a staff command by name and runs it with its own database handle and services, sending all
 * output through `OpsIo`. The schema is migrated and seeded before the command starts, so a
 * command can rely on current tables. Push is closed first and the database last, whether the
 * command succeeds or throws.
 */
import type { Config } from '../config.js';
import { openDatabase } from '../db/database.js';
import { migrateToLatest } from '../db/migrate.js';
import { runSeeds } from '../db/seed/index.js';
import { type Clock, systemClock } from '../domain/clock.js';
import type { Logger } from '../domain/Logger.js';
import { createServices } from '../services.js';
import { opsCommands } from './commands/index.js';
import { type OpsCommand, OpsUsageError } from './OpsCommand.js';

export interface OpsIo {
  out: (line: string) => void;
  err: (line: string) => void;
}

function help(io: OpsIo, commands: OpsCommand[]): void {
  io.out('Usage: npm run -w server ops -- <command> [arguments]');
  io.out('');
  for (const c of commands) io.out(`  ${c.usage}\n      ${c.summary}`);
}

/** Runs one staff command against the configured database; answers the process exit code. */
export async function runOps(
  argv: string[],
  config: Config,
  io: OpsIo,
  clock: Clock = systemClock,
  commands: OpsCommand[] = opsCommands,
): Promise<number> {
  const [name, ...args] = argv;
  if (!name || name === 'help' || name === '--help') {
    help(io, commands);
    // Asking for help is a success (0); giving no command at all prints the same text but counts
    // as a mistake (1).
    return name ? 0 : 1;
  }
  const command = commands.find((c) => c.name === name);
  if (!command) {
    io.err(`Unknown command "${name}".`);
    help(io, commands);
    return 1;
  }
  // Opened only once the command is known, so help and a mistyped name never touch the database.
  const opened = openDatabase(config.database);
  // Warnings and errors (a push message that could not be sent) reach the person at the terminal.
  const report = (level: string) => (obj: object, msg?: string) => io.err(`${level}: ${msg ?? ''} ${JSON.stringify(obj)}`.trim());
  const log: Logger = { info: () => {}, warn: report('warning'), error: report('error') };
  try {
    await migrateToLatest(opened.db);
    await runSeeds(opened.db, clock);
    const services = createServices({ db: opened.db, clock, config, log });
    try {
      await command.run(args, { db: opened.db, services, config, out: io.out });
    } finally {
      // Runs after a failed command too, and before the outer `finally` closes the database.
      await services.push.close();
    }
    return 0;
  } catch (error) {
    // A usage error is meant for the person typing, so its message stands alone; any other error
    // is prefixed with the command's name.
    if (error instanceof OpsUsageError) {
      io.err(error.message);
      return 1;
    }
    io.err(`${command.name} failed: ${error instanceof Error ? error.message : String(error)}`);
    return 1;
  } finally {
    await opened.destroy();
  }
}
