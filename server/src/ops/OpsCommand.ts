import type { Config } from '../config.js';
import { BusinessError } from '../domain/BusinessError.js';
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

/** Runs one step of a command; a domain refusal is the staff member's to read, not a crash. */
export async function staffStep<T>(step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    if (error instanceof BusinessError) throw new OpsUsageError(error.message);
    throw error;
  }
}
