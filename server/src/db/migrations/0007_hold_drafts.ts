import type { Kysely } from 'kysely';

/**
 * The app's own id of the draft a hold was made from, and a hash of what the draft asked for, so
 * that the same account posting the same draft again gets its hold back instead of a refusal.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('bookings').addColumn('draft_id', 'text').execute();
  await db.schema.alterTable('bookings').addColumn('draft_hash', 'text').execute();
  // One live claim per draft and account; rows without a draft id never collide.
  await db.schema.createIndex('bookings_draft_idx').on('bookings').columns(['account_id', 'draft_id']).unique().execute();
}
