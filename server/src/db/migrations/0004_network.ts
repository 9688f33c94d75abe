/*
 * Creates the tables the flight schedule is built from. aircraft_types has to exist before
 * flight_patterns, and both flight_patterns and airport_time_zones need the airports table from
 * the migration before this one.
 */
import type { Kysely } from 'kysely';

/** The carrier's fleet, the time zone of each airport, the weekly flight patterns and flight delays. */
export async function up(db: Kysely<unknown>): Promise<void> {
  // The row, column and aisle lists are stored as JSON text, for example ["C"] in aisle_after, so
  // readers have to parse them.
  await db.schema
    .createTable('aircraft_types')
    .addColumn('code', 'text', (c) => c.primaryKey())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('total_rows', 'integer', (c) => c.notNull())
    .addColumn('columns', 'text', (c) => c.notNull())
    .addColumn('aisle_after', 'text', (c) => c.notNull())
    .addColumn('premium_rows', 'text', (c) => c.notNull())
    .addColumn('exit_rows', 'text', (c) => c.notNull())
    .addColumn('sort_order', 'integer', (c) => c.notNull())
    .execute();

  // code is both primary key and foreign key: an airport has at most one zone, and must be
  // inserted before it.
  await db.schema
    .createTable('airport_time_zones')
    .addColumn('code', 'text', (c) => c.primaryKey().references('airports.code'))
    .addColumn('time_zone', 'text', (c) => c.notNull())
    .execute();

  await db.schema
    .createTable('flight_patterns')
    .addColumn('flight_number', 'text', (c) => c.primaryKey())
    .addColumn('origin', 'text', (c) => c.notNull().references('airports.code'))
    .addColumn('destination', 'text', (c) => c.notNull().references('airports.code'))
    .addColumn('segments', 'text', (c) => c.notNull())
    .addColumn('departure_minutes', 'integer', (c) => c.notNull())
    .addColumn('aircraft_type', 'text', (c) => c.notNull().references('aircraft_types.code'))
    .addColumn('base_fare', 'double precision', (c) => c.notNull())
    .addColumn('premium_fare', 'double precision')
    .addColumn('operating_days', 'text', (c) => c.notNull())
    .addColumn('sort_order', 'integer', (c) => c.notNull())
    .execute();
  // Serves searches by origin and destination together, or by origin alone, but not by destination
  // alone.
  await db.schema
    .createIndex('flight_patterns_route_idx')
    .on('flight_patterns')
    .columns(['origin', 'destination'])
    .execute();

  // flight_id is the primary key, so a flight has one delay row and a later message has to replace
  // it.
  await db.schema
    .createTable('flight_delays')
    .addColumn('flight_id', 'text', (c) => c.primaryKey())
    .addColumn('message', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'bigint', (c) => c.notNull())
    .execute();
}
