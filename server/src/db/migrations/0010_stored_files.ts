import type { Kysely } from 'kysely';

/**
 * Files kept in the database (for several servers on one database), and every upload an account
 * began, for its daily and concurrent limits. `bytea` holds the bytes on PostgreSQL; SQLite keeps
 * a blob as it is under that column type.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('stored_files')
    .addColumn('shelf', 'text', (c) => c.notNull())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('size', 'bigint', (c) => c.notNull())
    .addColumn('written_at', 'bigint', (c) => c.notNull())
    .addColumn('complete', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('stored_files_pk', ['shelf', 'name'])
    .execute();
  await db.schema
    .createTable('stored_file_chunks')
    .addColumn('shelf', 'text', (c) => c.notNull())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('seq', 'integer', (c) => c.notNull())
    .addColumn('data', 'bytea', (c) => c.notNull())
    .addPrimaryKeyConstraint('stored_file_chunks_pk', ['shelf', 'name', 'seq'])
    .execute();

  await db.schema
    .createTable('upload_attempts')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('account_id', 'text', (c) => c.notNull())
    .addColumn('started_at', 'bigint', (c) => c.notNull())
    .addColumn('finished_at', 'bigint')
    .addColumn('bytes', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('upload_attempts_account_idx').on('upload_attempts').columns(['account_id', 'started_at']).execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('upload_attempts').execute();
  await db.schema.dropTable('stored_file_chunks').execute();
  await db.schema.dropTable('stored_files').execute();
}
