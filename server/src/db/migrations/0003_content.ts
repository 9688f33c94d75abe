/*
 * Creates the tables behind the app's browsable content: airports, notification topics, the home
 * screen feeds, alerts, and the meals and baggage sold as extras. airports comes first because
 * popular_routes refers to it; the other tables stand alone. Several tables carry a required
 * sort_order, so the display order is stored with each row instead of following from insertion
 * order. Yes/no values are kept as integers, and times as bigint.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('airports')
    .addColumn('code', 'text', (c) => c.primaryKey())
    .addColumn('city', 'text', (c) => c.notNull())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('country', 'text', (c) => c.notNull())
    .addColumn('sort_order', 'integer', (c) => c.notNull())
    .execute();

  // default_subscribe holds 0 or 1 in the seeded rows; the column itself does not limit the value
  // to those two.
  await db.schema
    .createTable('notification_topics')
    .addColumn('key', 'text', (c) => c.primaryKey())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('description', 'text', (c) => c.notNull())
    .addColumn('default_subscribe', 'integer', (c) => c.notNull())
    .addColumn('sort_order', 'integer', (c) => c.notNull())
    .execute();

  // Both ends of the period are nullable, so an offer can be stored with no start, no end or
  // neither.
  await db.schema
    .createTable('offers')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('subtitle', 'text', (c) => c.notNull())
    .addColumn('image', 'text', (c) => c.notNull())
    .addColumn('starts_at', 'bigint')
    .addColumn('ends_at', 'bigint')
    .addColumn('sort_order', 'integer', (c) => c.notNull())
    .execute();

  await db.schema
    .createTable('quick_actions')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('icon', 'text', (c) => c.notNull())
    .addColumn('label', 'text', (c) => c.notNull())
    .addColumn('color', 'text', (c) => c.notNull())
    .addColumn('sort_order', 'integer', (c) => c.notNull())
    .execute();

  // Both codes must already exist in airports. Neither reference cascades, so with foreign keys
  // enforced an airport cannot be deleted while a route still names it.
  await db.schema
    .createTable('popular_routes')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('from_code', 'text', (c) => c.notNull().references('airports.code'))
    .addColumn('to_code', 'text', (c) => c.notNull().references('airports.code'))
    .addColumn('price_from', 'double precision', (c) => c.notNull())
    .addColumn('image', 'text', (c) => c.notNull())
    .addColumn('sort_order', 'integer', (c) => c.notNull())
    .execute();

  // Expiry and withdrawal are separate nullable times, so an alert can be withdrawn early without
  // losing the expiry it was published with.
  await db.schema
    .createTable('alerts')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('type', 'text', (c) => c.notNull())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('message', 'text', (c) => c.notNull())
    .addColumn('published_at', 'bigint', (c) => c.notNull())
    .addColumn('expires_at', 'bigint')
    .addColumn('withdrawn_at', 'bigint')
    .execute();
  // Lets alerts be read in order of publication without sorting the whole table.
  await db.schema.createIndex('alerts_published_idx').on('alerts').column('published_at').execute();

  await db.schema
    .createTable('food_items')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('description', 'text', (c) => c.notNull())
    .addColumn('category', 'text', (c) => c.notNull())
    .addColumn('image', 'text', (c) => c.notNull())
    .addColumn('chargeable', 'integer', (c) => c.notNull())
    .addColumn('sort_order', 'integer', (c) => c.notNull())
    .execute();

  // weight is unique, so a weight identifies one option and its price. There is no sort_order
  // here, unlike food_items; weight can serve as the order.
  await db.schema
    .createTable('baggage_options')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('weight', 'integer', (c) => c.notNull().unique())
    .addColumn('price', 'double precision', (c) => c.notNull())
    .addColumn('label', 'text', (c) => c.notNull())
    .addColumn('description', 'text', (c) => c.notNull())
    .addColumn('image', 'text', (c) => c.notNull())
    .execute();
}
