/*
 * Keeps string settings in Capacitor's preferences plugin, one plugin call per key.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferencesStore } from './PreferencesStore';

/** The app's private preference storage on the phone (SharedPreferences on Android). */
export class CapacitorPreferencesStore implements PreferencesStore {
  async readAll(): Promise<Record<string, string>> {
    const { keys } = await Preferences.keys();
    // The reads run side by side, and a single failure rejects the whole `readAll`.
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const all: Record<string, string> = {};
    // A null value means the key has no entry, so it is left out and the result holds only
    // strings.
    for (const [key, value] of entries) if (value !== null) all[key] = value;
    return all;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
