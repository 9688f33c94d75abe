import type { Kysely } from 'kysely';

/**
 * Indexes for the two questions every hold asks about unpaid holds. The older index on
 * (status, blocked_until) also walks every paid booking whose hold end has passed, and for one
 * account's holds it walks everybody's: with many holds live, those reads cost more than the
 * rest of a refused hold together.
 * - the sweep: is any unpaid hold over? (status, paid_at, blocked_until)
 * - the hold bounds: how many unpaid holds does this account have live? (account_id first)
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.createIndex('bookings_unpaid_end_idx').on('bookings').columns(['status', 'paid_at', 'blocked_until']).execute();
  await db.schema
    .createIndex('bookings_account_unpaid_idx')
    .on('bookings')
    .columns(['account_id', 'status', 'paid_at', 'blocked_until'])
    .execute();
}
