import fs from 'node:fs';
import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import pg from 'pg';
import { Kysely, PostgresDialect, SqliteDialect, type SqliteDatabase } from 'kysely';
import type { DatabaseTarget } from '../config.js';
import type { Database } from './types.js';

export type Db = Kysely<Database>;
export type Dialect = DatabaseTarget['kind'];

export interface OpenedDatabase {
  db: Db;
  dialect: Dialect;
  destroy(): Promise<void>;
}

const INT8_OID = 20;

/** Prepared statements kept per SQL text; a bound keeps odd one-off texts from piling up. */
const STATEMENT_CACHE_SIZE = 500;

/**
 * The connection as Kysely uses it, with each statement prepared once: preparing costs more
 * than running the small queries of a request. better-sqlite3 statements are reusable, and
 * SQLite prepares one again by itself when the schema changes under it.
 */
function withStatementCache(sqlite: BetterSqlite3.Database): SqliteDatabase {
  const statements = new Map<string, BetterSqlite3.Statement>();
  return {
    close: () => sqlite.close(),
    prepare(text: string) {
      let statement = statements.get(text);
      if (!statement) {
        statement = sqlite.prepare(text);
        if (statements.size >= STATEMENT_CACHE_SIZE) statements.clear();
        statements.set(text, statement);
      }
      return statement;
    },
  };
}

function openSqlite(file: string): OpenedDatabase {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const sqlite = new BetterSqlite3(file);
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('foreign_keys = ON');
  // The staff command line writes to the same file from another process.
  sqlite.pragma('busy_timeout = 5000');
  const db = new Kysely<Database>({ dialect: new SqliteDialect({ database: withStatementCache(sqlite) }) });
  return { db, dialect: 'sqlite', destroy: () => db.destroy() };
}

function openPostgres(url: string, onConnectionError: (error: Error) => void, poolSize: number): OpenedDatabase {
  const pool = new pg.Pool({
    connectionString: url,
    max: poolSize,
    // Times are bigint columns; they fit a JavaScript number, so read them as one.
    types: {
      getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
        oid === INT8_OID && format !== 'binary'
          ? (value: string) => Number(value)
          : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
    },
  });
  // An idle connection that breaks (a database restart) is dropped by the pool and replaced on
  // the next query; without a listener its error would end the process.
  pool.on('error', onConnectionError);
  const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
  return { db, dialect: 'postgres', destroy: () => db.destroy() };
}

export function openDatabase(
  target: DatabaseTarget,
  onConnectionError: (error: Error) => void = () => {},
  /** Connections of a PostgreSQL pool. */
  poolSize = 10,
): OpenedDatabase {
  return target.kind === 'sqlite' ? openSqlite(target.path) : openPostgres(target.url, onConnectionError, poolSize);
}
