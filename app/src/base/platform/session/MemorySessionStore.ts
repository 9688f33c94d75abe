/*
 * Holds session texts in a Map inside the object, so a page reload or a new instance starts empty.
 */
import type { SessionStore } from './SessionStore';

export class MemorySessionStore implements SessionStore {
  readonly entries = new Map<string, string>();

  read(name: string): string | null {
    return this.entries.get(name) ?? null;
  }

  write(name: string, text: string): void {
    this.entries.set(name, text);
  }

  remove(name: string): void {
    this.entries.delete(name);
  }
}
