import type { Kysely } from 'kysely';

/** Wrong sign-in codes, one row each: a phone with too many in a day waits. */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('otp_failures')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('phone', 'text', (c) => c.notNull())
    .addColumn('at', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('otp_failures_phone_idx').on('otp_failures').columns(['phone', 'at']).execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('otp_failures').execute();
}
