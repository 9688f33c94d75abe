/*
 * Reads the carrier's published content from the database and shapes it for display, and also
 * publishes and withdraws alerts. Prices in the home data and the menu draw on the same
 * `mealPrice` setting, so they agree. Offers and alerts are filtered against the clock at each
 * read, so they appear and lapse without any job changing their rows. An alert is stored with its
 * publish and optional expiry moments; withdrawing it stamps the row instead of deleting it, and
 * the listing leaves it out.
 */
import type { Db } from '../db/database.js';
import { BusinessError } from './BusinessError.js';
import { addDaysToDate, carrierDate } from './carrierTime.js';
import type { Clock } from './clock.js';
import { formatBirr } from './money.js';
import { newId } from './secrets.js';
import type { SettingsService } from './settings.js';

export const ALERT_TYPES = ['delay', 'info', 'success', 'offer'] as const;

export interface AlertJson {
  id: string;
  type: string;
  title: string;
  message: string;
  /**
   * Display text built by `alertTime`, not a timestamp that can be parsed or sorted.
   */
  time: string;
}

/** "Name (CODE)", the form cities travel in between the app and the server. */
export function cityLabel(city: string, code: string): string {
  return `${city} (${code})`;
}

/**
 * One formatter is kept per time zone, since building an `Intl.DateTimeFormat` costs far more than
 * using it.
 */
const alertDateFormats = new Map<string, Intl.DateTimeFormat>();

/** How an alert's moment reads in the list: relative for the last day, then the date. */
export function alertTime(publishedAt: number, now: number, timeZone: string): string {
  // Rounds down at each step: 59 seconds reads "Just now", 90 minutes reads "1 h ago", and exactly
  // 24 hours switches to the date. A moment in the future gives a negative count and also reads
  // "Just now".
  const minutes = Math.floor((now - publishedAt) / 60_000);
  if (minutes < 1) return 'Just now';
  if (minutes < 60) return `${minutes} min ago`;
  if (minutes < 24 * 60) return `${Math.floor(minutes / 60)} h ago`;
  let format = alertDateFormats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-GB', { timeZone, day: 'numeric', month: 'short', year: 'numeric' });
    alertDateFormats.set(timeZone, format);
  }
  return format.format(new Date(publishedAt));
}

/** The carrier's published content: home data, feeds, alerts, menus and baggage options. */
export class ContentService {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly settings: SettingsService,
    private readonly timeZone: string,
  ) {}

  async homeInitData() {
    const [airports, pricing] = await Promise.all([
      this.db.selectFrom('airports').select(['code', 'city', 'name']).orderBy('sort_order').orderBy('code').execute(),
      this.pricing(),
    ]);
    // Labels keep the order of `airports`, because the name lookup below pairs the two by index.
    // The first two also become the default route, so `sort_order` decides it; with fewer airports
    // the missing default is null.
    const labels = airports.map((a) => cityLabel(a.city, a.code));
    return {
      availableCities: labels,
      airportNames: Object.fromEntries(airports.map((a, i) => [labels[i], a.name])),
      defaultFromCity: labels[0] ?? null,
      defaultToCity: labels[1] ?? null,
      defaultDepartureDate: addDaysToDate(carrierDate(this.clock.now(), this.timeZone), 1),
      pricing,
    };
  }

  /** The add-on price table: the flat meal price and extra baggage price by kilograms. */
  async pricing() {
    const [mealPrice, options] = await Promise.all([
      this.settings.get('mealPrice'),
      this.db.selectFrom('baggage_options').select(['weight', 'price']).orderBy('weight').execute(),
    ]);
    // Baggage becomes a lookup keyed by weight as text: rows of 5 kg at 500 and 10 kg at 900 give
    // `{"5": 500, "10": 900}`. If two rows shared a weight, the later one would win.
    return {
      currency: 'ETB',
      mealPrice,
      baggage: Object.fromEntries(options.map((o) => [String(o.weight), o.price])),
    };
  }

  async popularRoutes() {
    // The inner joins drop a route when either of its airport codes has no row in `airports`.
    const rows = await this.db
      .selectFrom('popular_routes as r')
      .innerJoin('airports as f', 'f.code', 'r.from_code')
      .innerJoin('airports as t', 't.code', 'r.to_code')
      .select(['r.id', 'f.city as from', 'f.code as fromCode', 't.city as to', 't.code as toCode', 'r.price_from', 'r.image'])
      .orderBy('r.sort_order')
      .execute();
    // The numeric `price_from` is taken out and only the formatted `price` is sent.
    return rows.map(({ price_from, ...route }) => ({ ...route, price: formatBirr(price_from) }));
  }

  async offers() {
    const now = this.clock.now().getTime();
    // An offer shows from `starts_at` inclusive to `ends_at` exclusive, and a null on either side
    // leaves that side unbounded.
    return this.db
      .selectFrom('offers')
      .select(['id', 'title', 'subtitle', 'image'])
      .where((eb) => eb.or([eb('starts_at', 'is', null), eb('starts_at', '<=', now)]))
      .where((eb) => eb.or([eb('ends_at', 'is', null), eb('ends_at', '>', now)]))
      .orderBy('sort_order')
      .execute();
  }

  quickActions() {
    return this.db.selectFrom('quick_actions').select(['id', 'icon', 'label', 'color']).orderBy('sort_order').execute();
  }

  async notificationTopics() {
    const rows = await this.db
      .selectFrom('notification_topics')
      .select(['key', 'name', 'description', 'default_subscribe'])
      .orderBy('sort_order')
      .execute();
    // The column holds a number, so only 1 becomes true.
    return rows.map(({ default_subscribe, ...topic }) => ({ ...topic, defaultSubscribe: default_subscribe === 1 }));
  }

  async foodItems() {
    const [mealPrice, rows] = await Promise.all([
      this.settings.get('mealPrice'),
      this.db.selectFrom('food_items').selectAll().orderBy('sort_order').execute(),
    ]);
    // Every meal costs the flat meal price, so the menu never shows a price the total does not charge.
    return rows.map((r) => ({
      id: r.id,
      name: r.name,
      description: r.description,
      category: r.category,
      price: r.chargeable === 1 ? mealPrice : 0,
      image: r.image,
    }));
  }

  baggageOptions() {
    return this.db
      .selectFrom('baggage_options')
      .select(['id', 'weight', 'price', 'label', 'description', 'image'])
      .orderBy('weight')
      .execute();
  }

  /** Live alerts, newest first. */
  async alerts(limit = 50): Promise<AlertJson[]> {
    // The same moment filters the rows and words their age, so an alert cannot pass the filter on
    // one reading and be aged by another.
    const now = this.clock.now().getTime();
    const rows = await this.db
      .selectFrom('alerts')
      .select(['id', 'type', 'title', 'message', 'published_at'])
      .where('withdrawn_at', 'is', null)
      .where('published_at', '<=', now)
      .where((eb) => eb.or([eb('expires_at', 'is', null), eb('expires_at', '>', now)]))
      .orderBy('published_at', 'desc')
      .orderBy('id')
      .limit(limit)
      .execute();
    return rows.map(({ published_at, ...alert }) => ({ ...alert, time: alertTime(published_at, now, this.timeZone) }));
  }

  async publishAlert(input: { type: string; title: string; message: string; expiresInHours?: number }) {
    // The cast is for the type checker: `includes` on the literal tuple would not accept a plain
    // string.
    if (!(ALERT_TYPES as readonly string[]).includes(input.type)) {
      throw new BusinessError(`Alert type must be one of: ${ALERT_TYPES.join(', ')}`);
    }
    const title = input.title.trim();
    const message = input.message.trim();
    if (!title || !message) throw new BusinessError('An alert needs a title and a message.');
    const now = this.clock.now().getTime();
    // No `expiresInHours` means the alert stays until withdrawn. A value of 6 adds 21,600,000 ms;
    // 0 sets the expiry to the publish moment, and the listing then never shows the alert.
    const expires = input.expiresInHours === undefined ? null : now + input.expiresInHours * 3_600_000;
    const id = newId('alr');
    await this.db
      .insertInto('alerts')
      .values({ id, type: input.type, title, message, published_at: now, expires_at: expires, withdrawn_at: null })
      .execute();
    return id;
  }

  /**
   * Returns true only for the call that withdrew the alert. An unknown id or an already withdrawn
   * alert matches no row, so the result is false and the first withdrawal time stays.
   */
  async withdrawAlert(id: string): Promise<boolean> {
    const result = await this.db
      .updateTable('alerts')
      .set({ withdrawn_at: this.clock.now().getTime() })
      .where('id', '=', id)
      .where('withdrawn_at', 'is', null)
      .executeTakeFirst();
    // Kysely reports the row count as a bigint, hence the conversion.
    return Number(result.numUpdatedRows) > 0;
  }
}
