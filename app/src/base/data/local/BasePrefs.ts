import { Platform } from '../../platform/Platform';
import type { PreferencesStore } from '../../platform/preferences/PreferencesStore';
import type { SecureTokenStore } from '../../platform/secure/SecureTokenStore';
import { Log } from '../../utility/Log';

export type PrefValue = string | boolean;

export interface BasePrefsPorts {
  preferences: PreferencesStore;
  secureStore: SecureTokenStore;
}

interface OpenedPrefs {
  ports: BasePrefsPorts;
  values: Map<string, PrefValue>;
  /** Writes reach the platform one after another, in the order they were made. */
  writes: Promise<unknown>;
}

/** The key of the session token, the one value kept in the key-protected store. */
export const AUTH_TOKEN_KEY = 'auth_token';

/** Keys whose values live in the key-protected store instead of the plain preferences. */
const SECURE_KEYS: ReadonlySet<string> = new Set([AUTH_TOKEN_KEY]);

/**
 * The app's small local store of texts and booleans. `init` loads everything into memory, so
 * reads are synchronous and a write is visible to the next read at once, before it is persisted.
 */
export class BasePrefs {
  private static _prefs: OpenedPrefs | null = null;

  static async init(ports: BasePrefsPorts = Platform.current): Promise<void> {
    const values = new Map<string, PrefValue>();
    const plain = await ports.preferences.readAll();
    for (const [key, text] of Object.entries(plain)) {
      if (!SECURE_KEYS.has(key)) values.set(key, decode(text));
    }
    for (const key of SECURE_KEYS) {
      try {
        const text = await ports.secureStore.get(key);
        if (text !== null) values.set(key, decode(text));
      } catch (error) {
        // An unreadable secret (key store reset) reads as missing: the traveller signs in again.
        Log.debug(`BasePrefs: could not read ${key}: ${String(error)}`);
      }
    }
    BasePrefs._prefs = { ports, values, writes: Promise.resolve() };
  }

  /** Opens the store over values already in memory (the in-memory test ports). */
  static _openLoaded(ports: BasePrefsPorts, values: Record<string, PrefValue>): void {
    BasePrefs._prefs = { ports, values: new Map(Object.entries(values)), writes: Promise.resolve() };
  }

  static getString(key: string): string {
    const value = BasePrefs.opened().values.get(key);
    return typeof value === 'string' ? value : '';
  }

  static getBool(key: string): boolean {
    const value = BasePrefs.opened().values.get(key);
    return typeof value === 'boolean' ? value : false;
  }

  static setString(key: string, value: string): Promise<boolean> {
    return BasePrefs.write(key, value);
  }

  static setBool(key: string, value: boolean): Promise<boolean> {
    return BasePrefs.write(key, value);
  }

  /** Deletes the key; completes with whether the deletion was persisted. */
  static remove(key: string): Promise<boolean> {
    const prefs = BasePrefs.opened();
    prefs.values.delete(key);
    const { preferences, secureStore } = prefs.ports;
    return BasePrefs.persist(prefs, () =>
      SECURE_KEYS.has(key) ? secureStore.remove(key) : preferences.remove(key),
    );
  }

  private static write(key: string, value: PrefValue): Promise<boolean> {
    const prefs = BasePrefs.opened();
    prefs.values.set(key, value);
    const text = JSON.stringify(value);
    const { preferences, secureStore } = prefs.ports;
    return BasePrefs.persist(prefs, () =>
      SECURE_KEYS.has(key) ? secureStore.set(key, text) : preferences.set(key, text),
    );
  }

  private static persist(prefs: OpenedPrefs, operation: () => Promise<void>): Promise<boolean> {
    const done = prefs.writes.then(operation).then(
      () => true,
      (error: unknown) => {
        Log.debug(`BasePrefs: write failed: ${String(error)}`);
        return false;
      },
    );
    prefs.writes = done;
    return done;
  }

  private static opened(): OpenedPrefs {
    if (!BasePrefs._prefs) throw new Error('BasePrefs.init() must complete before the store is used');
    return BasePrefs._prefs;
  }
}

/** Values are stored as JSON so texts and booleans keep their type; anything else reads as text. */
function decode(text: string): PrefValue {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'string' || typeof value === 'boolean') return value;
  } catch {
    // not JSON: a plain text written by something else
  }
  return text;
}
