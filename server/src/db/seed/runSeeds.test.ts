/*
 * Tests the seed runner against a real test database: a module runs once per database, a new one
 * is picked up later, and a failed one leaves nothing behind. The cases rely on the seed_runs
 * table, where the runner keeps the names of finished modules, and on its return value, the names
 * it ran this time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../../testing/testApp.js';
import { runSeeds, seedModules } from './index.js';
import type { SeedModule } from './SeedModule.js';
import { firstRefundPolicy, refundPolicy } from './policies.js';
import { refundPolicyWordingSeed } from './settingsSeed.js';

let t: TestApp;
// A new app for each test, so rows and run records from one case cannot affect the next.
beforeEach(async () => {
  t = await createTestApp();
});
afterEach(async () => {
  await t.close();
});

describe('runSeeds', () => {
  // createTestApp has already seeded the database, so the explicit runSeeds call below is the
  // second run.
  it('has seeded a fresh database once, and seeds nothing twice', async () => {
    const runs = await t.app.db.selectFrom('seed_runs').select('name').execute();
    expect(runs.map((r) => r.name).sort()).toEqual(seedModules.map((m) => m.name).sort());
    const before = await t.app.db.selectFrom('airports').select((eb) => eb.fn.countAll().as('n')).executeTakeFirstOrThrow();
    expect(await runSeeds(t.app.db, t.clock)).toEqual([]);
    const after = await t.app.db.selectFrom('airports').select((eb) => eb.fn.countAll().as('n')).executeTakeFirstOrThrow();
    // Number() evens out the count, which some database drivers return as a string or bigint.
    expect(Number(after.n)).toBe(Number(before.n));
  });

  it('runs a module added later on an existing database, and rolls a failed one back', async () => {
    const added: SeedModule = {
      name: 'later-area',
      run: async ({ db }) => {
        await db.insertInto('quick_actions').values({ id: 'qa_star', icon: 'star_outline', label: 'Miles', color: 'gold', sort_order: 9 }).execute();
      },
    };
    const broken: SeedModule = {
      name: 'broken-area',
      // The insert comes before the throw, so there is a row to roll back.
      run: async ({ db }) => {
        await db.insertInto('quick_actions').values({ id: 'qa_half', icon: 'star_outline', label: 'Half', color: 'gold', sort_order: 10 }).execute();
        throw new Error('bad data');
      },
    };
    // The standard modules are already recorded, so only the added one is reported.
    expect(await runSeeds(t.app.db, t.clock, [...seedModules, added])).toEqual(['later-area']);
    await expect(runSeeds(t.app.db, t.clock, [broken])).rejects.toThrow('bad data');
    const ids = (await t.app.db.selectFrom('quick_actions').select('id').execute()).map((r) => r.id);
    expect(ids).toContain('qa_star');
    expect(ids).not.toContain('qa_half');
  });

  it.each([
    ['the first-shipped refund policy gets the current one', firstRefundPolicy, refundPolicy],
    ['a refund policy the staff wrote stays', 'Our own refund words.', 'Our own refund words.'],
  ])('%s', async (_case, stored, expected) => {
    const settings = t.app.services.settings;
    await settings.set('refundPolicy', stored);
    // Forgetting the module's run makes it pending again, as on a database seeded before it
    // existed.
    await t.app.db.deleteFrom('seed_runs').where('name', '=', refundPolicyWordingSeed.name).execute();
    expect(await runSeeds(t.app.db, t.clock)).toEqual([refundPolicyWordingSeed.name]);
    expect(await settings.get('refundPolicy')).toBe(expected);
  });
});
