/** Small readers for decoded JSON values; each throws a `TypeError` naming the key it rejects. */

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text form of a decoded JSON value: texts as they are, objects and lists as JSON. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

export function requireText(map: JsonMap, key: string, owner: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`${owner}: "${key}" must be text`);
  return value;
}

export function optionalText(map: JsonMap, key: string, owner: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`${owner}: "${key}" must be text`);
  return value;
}

export function requireNumber(map: JsonMap, key: string, owner: string): number {
  const value = map[key];
  if (typeof value !== 'number') throw new TypeError(`${owner}: "${key}" must be a number`);
  return value;
}

export function optionalNumber(map: JsonMap, key: string, owner: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number') throw new TypeError(`${owner}: "${key}" must be a number`);
  return value;
}

export function requireList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} must be a list`);
  return value;
}

/** A list whose every element is a map, each copied into a fresh map; throws otherwise. */
export function requireListOfMaps(value: unknown, what: string): JsonMap[] {
  return requireList(value, what).map((element) => {
    if (!isJsonMap(element)) throw new TypeError(`${what} must hold only maps`);
    return { ...element };
  });
}
