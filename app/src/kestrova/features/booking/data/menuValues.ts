import { type JsonMap, textOf } from '../../../../base/data/json/jsonValues';

/** The value as text; missing or null gives `fallback`. */
export function textOr(map: JsonMap, key: string, fallback: string): string {
  const value = map[key];
  return value === undefined || value === null ? fallback : textOf(value);
}

/** The value when it is a finite number; anything else (a text such as "300" too) gives 0. */
export function numberOrZero(map: JsonMap, key: string): number {
  const value = map[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}
