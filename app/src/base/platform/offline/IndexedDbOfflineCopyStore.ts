/*
 * Keeps named texts in the browser's IndexedDB. Reads, writes and removals all go through `run`,
 * which waits for the shared connection from `open` and gives each action a transaction of its
 * own. The connection is opened on first use and then reused.
 */
import type { OfflineCopyStore } from './OfflineCopyStore';

const DB_NAME = 'kestrova-offline';
const DB_STORE = 'copies';

/** In a browser: one IndexedDB object store, the copy's text under its name. */
export class IndexedDbOfflineCopyStore implements OfflineCopyStore {
  private db: Promise<IDBDatabase> | null = null;

  constructor(private readonly factory: IDBFactory = indexedDB) {}

  async read(name: string): Promise<string | null> {
    const value = await this.run('readonly', (store) => store.get(name));
    // A name with no entry yields undefined from IndexedDB and so reads as null; a stored empty
    // text still comes back as text.
    return typeof value === 'string' ? value : null;
  }

  async write(name: string, text: string): Promise<void> {
    await this.run('readwrite', (store) => store.put(text, name));
  }

  async remove(name: string): Promise<void> {
    await this.run('readwrite', (store) => store.delete(name));
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(DB_NAME, 1);
      // Runs only while the browser has no database at version 1, so another store layout needs a
      // higher version in `open`. The store has no key path, which is why `write` passes the name
      // as a separate key.
      request.onupgradeneeded = () => request.result.createObjectStore(DB_STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
    });
    // A failed open (private mode, storage switched off) is tried again next time.
    this.db.catch(() => (this.db = null));
    return this.db;
  }

  private async run(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest): Promise<unknown> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const transaction = db.transaction(DB_STORE, mode);
      const request = act(transaction.objectStore(DB_STORE));
      // Waiting for the transaction, not just the request, means `write` and `remove` resolve only
      // after the change has committed.
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
    });
  }
}
