import { DEFAULT_MEAL_PRICE } from '@kestrova/contract';
import type { Db } from '../db/database.js';
import { isVersion } from './appVersion.js';
import type { Clock } from './clock.js';

type SettingKind = 'number' | 'integer' | 'text' | 'version';

interface SettingDefinition {
  kind: SettingKind;
  default: number | string;
  description: string;
  /** Smallest accepted value of a number or integer setting (0 when absent). */
  min?: number;
}

/**
 * Every setting the carrier can change at run time (`ops set-setting`). A key that is missing in
 * the table reads as its default. Add new settings here.
 */
export const settingDefinitions = {
  taxPercent: { kind: 'number', default: 0, description: 'tax on fares, in percent (15 means 15 %)' },
  stampTaxAmount: { kind: 'number', default: 0, description: 'stamp tax per passenger, in Br' },
  airportSecurityCharge: { kind: 'number', default: 0, description: 'airport security charge per passenger, in Br' },
  checkinWindowMinutes: { kind: 'integer', default: 1440, description: 'online check-in opens this many minutes before departure' },
  mealPrice: { kind: 'number', default: DEFAULT_MEAL_PRICE, description: 'flat price of one meal on one leg, in Br' },
  minimumAppVersion: { kind: 'version', default: '1.0.0', description: 'apps older than this must update' },
  otpResendIntervalSeconds: { kind: 'integer', default: 30, description: 'a new sign-in code for the same phone waits this long after the last' },
  otpWrongCodesPerDay: { kind: 'integer', default: 10, min: 1, description: 'wrong sign-in codes one phone may enter within a day before it waits' },
  otpMaxPerHour: { kind: 'integer', default: 5, min: 1, description: 'sign-in codes one phone may receive within an hour' },
  uploadsPerDay: { kind: 'integer', default: 40, min: 1, description: 'files one account may send within a day' },
  uploadMegabytesPerDay: { kind: 'integer', default: 200, min: 10, description: 'megabytes one account may send within a day' },
  concurrentUploads: { kind: 'integer', default: 3, min: 1, description: 'uploads one account may have under way at once' },
  // A hold takes seats off sale for everyone else and raises the fare through the load factor, and
  // nothing is paid for it: one account may keep only this many unpaid holds at once…
  maxActiveHolds: { kind: 'integer', default: 3, min: 1, description: 'unpaid holds one account may keep at once' },
  // …and only this many unpaid seats of one flight, across its holds: the largest booking the
  // search makes (9 adults, 9 children, 9 infants), so no family is ever refused.
  maxHeldSeatsPerFlight: { kind: 'integer', default: 27, min: 1, description: 'unpaid seats one account may hold on one flight' },
  // Hold requests in ten minutes: a traveller makes one per booking and a few retries (a lost
  // answer, a seat taken meanwhile, a changed total to confirm); several travellers may share an
  // address (an office, a café).
  holdRequestsPerAccount: { kind: 'integer', default: 10, min: 1, description: 'seat holds one account may ask for in ten minutes' },
  holdRequestsPerAddress: { kind: 'integer', default: 30, min: 1, description: 'seat holds one client address may ask for in ten minutes' },
  termsAndConditions: { kind: 'text', default: '', description: 'policy text: terms and conditions' },
  refundPolicy: { kind: 'text', default: '', description: 'policy text: refund policy' },
  cancellationPolicy: { kind: 'text', default: '', description: 'policy text: cancellation policy' },
  conditionsOfCarriage: { kind: 'text', default: '', description: 'policy text: conditions of carriage' },
} satisfies Record<string, SettingDefinition>;

export type SettingKey = keyof typeof settingDefinitions;
/**
 * Relies on `satisfies` above keeping each literal kind. If settingDefinitions were annotated with
 * a Record type instead, `kind` would widen to SettingKind and every setting would be typed as a
 * string.
 */
type ValueOf<K extends SettingKey> = (typeof settingDefinitions)[K]['kind'] extends 'number' | 'integer'
  ? number
  : string;
export type Settings = { [K in SettingKey]: ValueOf<K> };

export class SettingError extends Error {}

export function isSettingKey(key: string): key is SettingKey {
  // Looks at own properties only, so a name inherited from Object.prototype, such as "toString",
  // is not taken for a setting.
  return Object.hasOwn(settingDefinitions, key);
}

/**
 * Returns the value in the form to store or throws SettingError. Nothing is converted between
 * types: the string "15" is refused for a number setting, so text has to go through
 * parseSettingText first.
 */
function check(key: SettingKey, value: unknown): number | string {
  // The wider type lets `min` be read from entries that do not declare one.
  const def: SettingDefinition = settingDefinitions[key];
  const min = def.min ?? 0;
  switch (def.kind) {
    case 'number':
      // isFinite refuses NaN, which is how parseSettingText hands over unreadable text, and
      // Infinity, which JSON would write as null.
      if (typeof value !== 'number' || !Number.isFinite(value) || value < min) {
        throw new SettingError(`${key} must be a number of ${min} or more`);
      }
      return value;
    case 'integer':
      if (typeof value !== 'number' || !Number.isInteger(value) || value < min) {
        throw new SettingError(`${key} must be a whole number of ${min} or more`);
      }
      return value;
    case 'version':
      if (typeof value !== 'string' || !isVersion(value)) {
        throw new SettingError(`${key} must be a version such as 1.2.0`);
      }
      return value.trim();
    case 'text':
      if (typeof value !== 'string') throw new SettingError(`${key} must be text`);
      return value;
  }
}

/** Reads a value typed on a command line into the setting's kind. */
export function parseSettingText(key: SettingKey, text: string): number | string {
  const kind = settingDefinitions[key].kind;
  if (kind === 'number' || kind === 'integer') {
    // Number('') is 0, so without this test a blank argument would quietly set a tax or a price to
    // zero. As NaN it is refused by check, just like "12abc".
    const n = text.trim() === '' ? Number.NaN : Number(text);
    return check(key, n);
  }
  return check(key, text);
}

export class SettingsService {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  async getAll(): Promise<Settings> {
    const rows = await this.db.selectFrom('settings').select(['key', 'value']).execute();
    const values: Record<string, number | string> = {};
    // Defaults go in first, so a key without a row is still present and the cast to Settings below
    // holds.
    for (const [key, def] of Object.entries(settingDefinitions)) values[key] = def.default;
    for (const row of rows) {
      // A row whose key has no definition is left out of the result.
      if (!isSettingKey(row.key)) continue;
      try {
        values[row.key] = check(row.key, JSON.parse(row.value));
      } catch {
        // A row damaged by hand keeps the default rather than breaking every reply.
      }
    }
    return values as Settings;
  }

  async get<K extends SettingKey>(key: K): Promise<Settings[K]> {
    const row = await this.db.selectFrom('settings').select('value').where('key', '=', key).executeTakeFirst();
    if (row) {
      // Parsing and checking share the try: malformed JSON and well-formed JSON of the wrong kind
      // both end at the default.
      try {
        return check(key, JSON.parse(row.value)) as Settings[K];
      } catch {
        // fall through to the default
      }
    }
    return settingDefinitions[key].default as Settings[K];
  }

  async set<K extends SettingKey>(key: K, value: unknown): Promise<Settings[K]> {
    // Checked before the database is touched, so a refused value leaves the stored row as it was.
    const checked = check(key, value);
    const now = this.clock.now().getTime();
    const json = JSON.stringify(checked);
    // A single upsert covers the first change of a key and later ones, with no read beforehand.
    // The conflict clause needs `key` to be unique in the table.
    await this.db
      .insertInto('settings')
      .values({ key, value: json, updated_at: now })
      .onConflict((oc) => oc.column('key').doUpdateSet({ value: json, updated_at: now }))
      .execute();
    return checked as Settings[K];
  }
}
