/*
 * Holds the texts in a public Map, so a test can seed or inspect copies directly; a name without
 * an entry reads as null.
 */
import type { OfflineCopyStore } from './OfflineCopyStore';

/** Copies kept in memory only, for tests. */
export class MemoryOfflineCopyStore implements OfflineCopyStore {
  readonly entries = new Map<string, string>();

  async read(name: string): Promise<string | null> {
    return this.entries.get(name) ?? null;
  }

  async write(name: string, text: string): Promise<void> {
    this.entries.set(name, text);
  }

  async remove(name: string): Promise<void> {
    this.entries.delete(name);
  }
}
