/*
 * Creates bookings and the two tables that depend on them, booking_passengers and seat_holds, so
 * bookings must come first. Deletes are declared to cascade along the whole chain: removing an
 * account removes its bookings, which removes their passengers and seat rows and so frees those
 * seats. A booking keeps its own copy of the flight and passenger details, and return-trip columns
 * are nullable throughout for one-way bookings.
 */
import type { Kysely } from 'kysely';

/** Bookings, their passengers, and the seat inventory that makes a seat impossible to hold twice. */
export async function up(db: Kysely<unknown>): Promise<void> {
  // booking_reference is required from the start, while pnr and ticket_number may be filled in
  // later; they are unique, but in SQLite and PostgreSQL nulls do not collide, so many bookings
  // can lack them at once. flight_id has no foreign key, and flight_json holds the flight's
  // details as text beside it.
  await db.schema
    .createTable('bookings')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('account_id', 'text', (c) => c.notNull().references('accounts.id').onDelete('cascade'))
    .addColumn('booking_reference', 'text', (c) => c.notNull().unique())
    .addColumn('pnr', 'text', (c) => c.unique())
    .addColumn('ticket_number', 'text', (c) => c.unique())
    .addColumn('flight_id', 'text', (c) => c.notNull())
    .addColumn('return_flight_id', 'text')
    .addColumn('flight_json', 'text', (c) => c.notNull())
    .addColumn('return_flight_json', 'text')
    .addColumn('departure_at', 'bigint', (c) => c.notNull())
    .addColumn('return_departure_at', 'bigint')
    .addColumn('completes_at', 'bigint', (c) => c.notNull())
    .addColumn('status', 'text', (c) => c.notNull())
    .addColumn('booking_date', 'bigint', (c) => c.notNull())
    .addColumn('blocked_until', 'bigint', (c) => c.notNull())
    .addColumn('paid_at', 'bigint')
    .addColumn('total_amount', 'double precision', (c) => c.notNull())
    .addColumn('tax_percent', 'double precision', (c) => c.notNull())
    .addColumn('tax_amount', 'double precision', (c) => c.notNull())
    .addColumn('stamp_tax_amount', 'double precision', (c) => c.notNull())
    .addColumn('airport_security_charge', 'double precision', (c) => c.notNull())
    .addColumn('final_total_amount', 'double precision', (c) => c.notNull())
    .addColumn('departure_food', 'text', (c) => c.notNull())
    .addColumn('arrival_food', 'text', (c) => c.notNull())
    .addColumn('refund_amount', 'double precision')
    .addColumn('cancelled_at', 'bigint')
    .addColumn('updated_at', 'bigint', (c) => c.notNull())
    .execute();
  // Serves one account's bookings in date order.
  await db.schema.createIndex('bookings_account_idx').on('bookings').columns(['account_id', 'booking_date']).execute();
  // status comes first so that a query can fix the status and then take a range of blocked_until,
  // such as holds whose time has passed.
  await db.schema.createIndex('bookings_hold_idx').on('bookings').columns(['status', 'blocked_until']).execute();
  // The outbound and return flights are separate columns, so finding every booking on a flight
  // takes this index and the next one.
  await db.schema.createIndex('bookings_flight_idx').on('bookings').column('flight_id').execute();
  await db.schema.createIndex('bookings_return_flight_idx').on('bookings').column('return_flight_id').execute();

  // Names, passport number and the rest are columns of their own with no reference to the
  // passengers table, so editing or deleting a saved passenger leaves existing bookings unchanged.
  // The id is unique only within one booking. Both check-in flags start at 0, one for each
  // direction.
  await db.schema
    .createTable('booking_passengers')
    .addColumn('booking_id', 'text', (c) => c.notNull().references('bookings.id').onDelete('cascade'))
    .addColumn('id', 'text', (c) => c.notNull())
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('first_name', 'text', (c) => c.notNull())
    .addColumn('last_name', 'text', (c) => c.notNull())
    .addColumn('gender', 'text', (c) => c.notNull())
    .addColumn('date_of_birth', 'text', (c) => c.notNull())
    .addColumn('nationality', 'text', (c) => c.notNull())
    .addColumn('passport_number', 'text', (c) => c.notNull())
    .addColumn('type', 'text', (c) => c.notNull())
    .addColumn('departure_seat', 'text', (c) => c.notNull())
    .addColumn('arrival_seat', 'text')
    .addColumn('departure_meal', 'text')
    .addColumn('arrival_meal', 'text')
    .addColumn('departure_baggage', 'integer')
    .addColumn('arrival_baggage', 'integer')
    .addColumn('departure_checked_in', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('arrival_checked_in', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('departure_boarding_pass', 'text')
    .addColumn('arrival_boarding_pass', 'text')
    .addPrimaryKeyConstraint('booking_passengers_pk', ['booking_id', 'id'])
    .execute();

  // One row per seat that is held (held_until set) or sold (held_until null) on a flight. The
  // primary key is the guard against double booking: a second hold of the same seat fails to
  // insert, whichever process or connection tries it.
  await db.schema
    .createTable('seat_holds')
    .addColumn('flight_id', 'text', (c) => c.notNull())
    .addColumn('seat', 'text', (c) => c.notNull())
    .addColumn('booking_id', 'text', (c) => c.notNull().references('bookings.id').onDelete('cascade'))
    .addColumn('held_until', 'bigint')
    .addPrimaryKeyConstraint('seat_holds_pk', ['flight_id', 'seat'])
    .execute();
  // The primary key starts with flight_id, so it cannot find rows by booking alone; releasing a
  // booking's seats, or the cascade from bookings, needs this index.
  await db.schema.createIndex('seat_holds_booking_idx').on('seat_holds').column('booking_id').execute();
}
