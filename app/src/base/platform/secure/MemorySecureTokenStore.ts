/*
 * Backs the secret store port with a plain Map that can be seeded through the constructor and
 * inspected through `entries`; a key with no entry reads as null.
 */
import type { SecureTokenStore } from './SecureTokenStore';

/** Secrets kept in memory only, for tests. */
export class MemorySecureTokenStore implements SecureTokenStore {
  readonly entries: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    this.entries = new Map(Object.entries(initial));
  }

  async get(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
