import { type Kysely, PostgresAdapter, sql } from 'kysely';

/**
 * Seats taken per flight, kept by the database itself: triggers on `seat_holds` add every seat
 * row inserted and take away every one deleted, whichever code path (a hold, a cancellation,
 * the expiry sweep, a cascade) does it. A count includes holds that have ended but are not swept
 * yet; readers subtract those (an index on the hold end finds them). Searches and the
 * availability strip then read one row per flight, however many of its seats are sold. A seat
 * row never moves to another flight (rows are only inserted, sold by clearing the hold end, and
 * deleted), so updates need no trigger.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('flight_seat_counts')
    .addColumn('flight_id', 'text', (c) => c.primaryKey())
    .addColumn('taken', 'integer', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('seat_holds_flight_end_idx').on('seat_holds').columns(['flight_id', 'held_until']).execute();

  if (db.getExecutor().adapter instanceof PostgresAdapter) {
    // Statement triggers see every row of a statement at once, and lock the counts they change in
    // flight order: two holds of a round trip each way (A then B, B then A) never deadlock.
    await sql`
      CREATE FUNCTION seat_counts_add() RETURNS trigger LANGUAGE plpgsql AS $$
      BEGIN
        INSERT INTO flight_seat_counts (flight_id, taken)
          SELECT DISTINCT flight_id, 0 FROM added ORDER BY flight_id
          ON CONFLICT (flight_id) DO NOTHING;
        PERFORM 1 FROM flight_seat_counts WHERE flight_id IN (SELECT flight_id FROM added) ORDER BY flight_id FOR UPDATE;
        UPDATE flight_seat_counts c SET taken = c.taken + d.n
          FROM (SELECT flight_id, count(*) AS n FROM added GROUP BY flight_id) d
          WHERE c.flight_id = d.flight_id;
        RETURN NULL;
      END $$`.execute(db);
    await sql`
      CREATE FUNCTION seat_counts_remove() RETURNS trigger LANGUAGE plpgsql AS $$
      BEGIN
        PERFORM 1 FROM flight_seat_counts WHERE flight_id IN (SELECT flight_id FROM removed) ORDER BY flight_id FOR UPDATE;
        UPDATE flight_seat_counts c SET taken = c.taken - d.n
          FROM (SELECT flight_id, count(*) AS n FROM removed GROUP BY flight_id) d
          WHERE c.flight_id = d.flight_id;
        RETURN NULL;
      END $$`.execute(db);
    await sql`CREATE TRIGGER seat_counts_on_insert AFTER INSERT ON seat_holds REFERENCING NEW TABLE AS added
      FOR EACH STATEMENT EXECUTE FUNCTION seat_counts_add()`.execute(db);
    await sql`CREATE TRIGGER seat_counts_on_delete AFTER DELETE ON seat_holds REFERENCING OLD TABLE AS removed
      FOR EACH STATEMENT EXECUTE FUNCTION seat_counts_remove()`.execute(db);
  } else {
    // SQLite has one writer at a time, so row triggers cannot deadlock.
    await sql`CREATE TRIGGER seat_counts_on_insert AFTER INSERT ON seat_holds BEGIN
        INSERT INTO flight_seat_counts (flight_id, taken) VALUES (new.flight_id, 1)
          ON CONFLICT (flight_id) DO UPDATE SET taken = taken + 1;
      END`.execute(db);
    await sql`CREATE TRIGGER seat_counts_on_delete AFTER DELETE ON seat_holds BEGIN
        UPDATE flight_seat_counts SET taken = taken - 1 WHERE flight_id = old.flight_id;
      END`.execute(db);
  }
  await sql`INSERT INTO flight_seat_counts (flight_id, taken) SELECT flight_id, count(*) FROM seat_holds GROUP BY flight_id`.execute(db);
}
