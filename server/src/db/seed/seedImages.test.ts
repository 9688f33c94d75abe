/*
 * Guards against seeded rows that point to pictures the app does not have. It scans every text
 * value of every table in a freshly seeded database for image paths, then checks each distinct
 * path for its form, for a file on disk and for real PNG content. New tables are covered without
 * touching the test, because the table list is read from the database.
 */
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../../testing/testApp.js';

// The app serves its bundled pictures from app/public, so "assets/images/x.png" is app/public/assets/images/x.png.
const appPublic = fileURLToPath(new URL('../../../../app/public/', import.meta.url));
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * Looser than the form checked in the test, so a path like assets/images/Star.jpg is still
 * collected and then reported. `matchAll` throws without the `g` flag.
 */
const IMAGE_PATH = /assets\/images\/[^\s"'`,;)]+/g;

let t: TestApp;
// One app serves the whole file, since the scan only reads.
beforeAll(async () => {
  t = await createTestApp();
});
afterAll(async () => {
  await t.close();
});

/** Every picture path written anywhere in the freshly seeded database, with where it was found. */
async function seededImagePaths(): Promise<Map<string, string>> {
  const found = new Map<string, string>();
  for (const table of await t.app.db.introspection.getTables()) {
    const name = table.schema && table.schema !== 'public' ? `${table.schema}.${table.name}` : table.name;
    const { rows } = await sql<Record<string, unknown>>`select * from ${sql.table(name)}`.execute(t.app.db);
    for (const row of rows) {
      for (const [column, value] of Object.entries(row)) {
        // Lists stored as JSON text are strings too, so paths inside them are found.
        if (typeof value !== 'string') continue;
        for (const match of value.matchAll(IMAGE_PATH)) {
          // Keeps the first place only, so a picture used by many rows is reported once.
          if (!found.has(match[0])) found.set(match[0], `${table.name}.${column}`);
        }
      }
    }
  }
  return found;
}

describe('seeded pictures', () => {
  it('names only pictures the app ships, as PNG files under app/public', async () => {
    const paths = await seededImagePaths();
    // Without this a seed that stopped naming pictures (or a broken scan) would pass unnoticed.
    expect(paths.size).toBeGreaterThan(0);
    // Faults are gathered so that one run lists them all.
    const faults: string[] = [];
    for (const [path, where] of paths) {
      if (!/^assets\/images\/[a-z0-9_]+\.png$/.test(path)) {
        faults.push(`${where}: ${path} is not of the form assets/images/<name>.png`);
        continue;
      }
      const file = `${appPublic}${path}`;
      if (!existsSync(file)) {
        faults.push(`${where}: ${path} is missing from app/public`);
      } else if (!readFileSync(file).subarray(0, 8).equals(PNG_SIGNATURE)) {
        faults.push(`${where}: ${path} is not a PNG file`);
      }
    }
    expect(faults).toEqual([]);
  });
});
