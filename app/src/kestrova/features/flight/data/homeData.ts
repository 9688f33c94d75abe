import { tz } from '@date-fns/tz';
import { isValid, parseISO } from 'date-fns';
import { carrierZone } from '../../../core/carrierTime';
import { type JsonMap, isJsonMap, optionalText, requireList, textOf } from '../../../../base/data/json/jsonValues';

/** What the home data fills in the search store. */
export interface HomeDataTarget {
  availableCities: string[];
  airportNames: Record<string, string>;
  fromCity: string | null;
  toCity: string | null;
  departureDate: Date | null;
  pricing: JsonMap;
}

/**
 * Copies the keys the home data carries into `target`, in order; a key that is absent leaves its
 * field alone. Throws on the first unreadable key, and the fields read before it keep their values.
 * A default departure date before `today` (or unreadable) becomes `today`.
 */
export function applyHomeData(target: HomeDataTarget, data: JsonMap, today: Date): void {
  const has = (key: string): boolean => Object.hasOwn(data, key);
  if (has('availableCities')) {
    const cities = requireList(data['availableCities'], 'home "availableCities"');
    if (!cities.every((city): city is string => typeof city === 'string')) {
      throw new TypeError('home "availableCities" must hold only texts');
    }
    target.availableCities = [...cities];
  }
  if (has('airportNames')) {
    const names = data['airportNames'];
    if (isJsonMap(names)) {
      target.airportNames = Object.fromEntries(
        Object.entries(names).map(([city, name]) => [city, name === null || name === undefined ? '' : textOf(name)]),
      );
    }
  }
  if (has('defaultFromCity')) target.fromCity = optionalText(data, 'defaultFromCity', 'home');
  if (has('defaultToCity')) target.toCity = optionalText(data, 'defaultToCity', 'home');
  if (has('defaultDepartureDate')) {
    const text = data['defaultDepartureDate'];
    if (typeof text !== 'string') throw new TypeError('home "defaultDepartureDate" must be text');
    // A default day such as 2026-12-20 is the carrier's day, not the phone's.
    const parsed = parseISO(text, { in: tz(carrierZone()) });
    target.departureDate = isValid(parsed) && parsed >= today ? parsed : today;
  }
  if (has('pricing')) target.pricing = normalizeNumbers(data['pricing']);
}

/**
 * A copy of a decoded map in which every number, at any depth of nested maps, is a floating
 * point value (all JavaScript numbers are); lists and other values are copied as they are.
 */
export function normalizeNumbers(value: unknown): JsonMap {
  if (!isJsonMap(value)) throw new TypeError('price table must be a map');
  const result: JsonMap = {};
  for (const [key, entry] of Object.entries(value)) {
    result[key] = isJsonMap(entry) ? normalizeNumbers(entry) : typeof entry === 'number' ? Number(entry) : entry;
  }
  return result;
}
