/*
 * Creates and drops the two push tables. push_topics allows one topic per account and no topic
 * shared by two; push_outbox stores the topic as plain text, so its messages outlive the account.
 */
import type { Kysely } from 'kysely';

/** Push messages: each account's own topic, and the development outbox of sent messages. */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('push_topics')
    .addColumn('account_id', 'text', (c) => c.primaryKey().references('accounts.id').onDelete('cascade'))
    .addColumn('topic', 'text', (c) => c.notNull().unique())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute();

  await db.schema
    .createTable('push_outbox')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('topic', 'text', (c) => c.notNull())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('body', 'text', (c) => c.notNull())
    .addColumn('data', 'text', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('push_outbox_created').on('push_outbox').columns(['created_at']).execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // Neither table refers to the other, so the order of the drops is free, and the outbox index
  // goes with its table.
  await db.schema.dropTable('push_outbox').execute();
  await db.schema.dropTable('push_topics').execute();
}
