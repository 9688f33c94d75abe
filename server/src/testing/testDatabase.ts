import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import pg from 'pg';
import type { DatabaseTarget } from '../config.js';

export interface TestDatabase {
  target: DatabaseTarget;
  drop(): Promise<void>;
}

/**
 * A fresh, empty database for one test app: a new PostgreSQL database on the server of
 * DATABASE_URL when that names PostgreSQL, otherwise a new SQLite file in a temporary folder.
 */
export async function createTestDatabase(): Promise<TestDatabase> {
  const url = process.env.DATABASE_URL;
  if (url && /^postgres(ql)?:\/\//.test(url)) {
    const name = `kt_${Date.now().toString(36)}_${Math.random().toString(36).slice(2, 8)}`;
    const admin = new pg.Client({ connectionString: url });
    await admin.connect();
    try {
      await admin.query(`CREATE DATABASE ${name}`);
    } finally {
      await admin.end();
    }
    const target = new URL(url);
    target.pathname = `/${name}`;
    return {
      target: { kind: 'postgres', url: target.toString() },
      async drop() {
        const client = new pg.Client({ connectionString: url });
        await client.connect();
        try {
          // The app's closed pool may still be saying goodbye; wait for it rather than cutting it off.
          for (let attempt = 0; ; attempt += 1) {
            try {
              await client.query(`DROP DATABASE IF EXISTS ${name}`);
              return;
            } catch (error) {
              if ((error as { code?: string }).code !== '55006' || attempt >= 50) throw error;
              await new Promise((resolve) => setTimeout(resolve, 20));
            }
          }
        } finally {
          await client.end();
        }
      },
    };
  }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrova-test-'));
  return {
    target: { kind: 'sqlite', path: path.join(dir, 'test.db') },
    async drop() {
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
