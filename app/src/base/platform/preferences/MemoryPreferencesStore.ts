import type { PreferencesStore } from './PreferencesStore';

/** Preferences kept in memory only: for tests, and as the store of last resort. */
export class MemoryPreferencesStore implements PreferencesStore {
  readonly entries: Map<string, string>;
  /** When set, every write fails with this error (to exercise persistence failures). */
  failWrites: Error | null = null;

  constructor(initial: Record<string, string> = {}) {
    this.entries = new Map(Object.entries(initial));
  }

  async readAll(): Promise<Record<string, string>> {
    return Object.fromEntries(this.entries);
  }

  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    this.entries.delete(key);
  }
}
