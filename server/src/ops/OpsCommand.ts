import type { Config } from '../config.js';
import type { Db } from '../db/database.js';
import type { Services } from '../services.js';

export interface OpsContext {
  db: Db;
  services: Services;
  config: Config;
  /** Where the command's report goes (stdout in the shell, a buffer in tests). */
  out: (line: string) => void;
}

/** A command the staff type. A wrong argument throws OpsUsageError with a message for them. */
export interface OpsCommand {
  name: string;
  usage: string;
  summary: string;
  run(args: string[], ctx: OpsContext): Promise<void>;
}

export class OpsUsageError extends Error {}
