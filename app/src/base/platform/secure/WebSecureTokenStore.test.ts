// @vitest-environment node
import { WebSecureTokenStore } from './WebSecureTokenStore';

/** Browser storage stand-in: a Map behind the Storage interface. */
class MapStorage implements Storage {
  private readonly map = new Map<string, string>();
  get length() {
    return this.map.size;
  }
  clear() {
    this.map.clear();
  }
  getItem(key: string) {
    return this.map.get(key) ?? null;
  }
  key(index: number) {
    // Indexes follow the Map's insertion order; one past the end gives null.
    return [...this.map.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
  setItem(key: string, value: string) {
    this.map.set(key, value);
  }
  values() {
    return [...this.map.values()];
  }
}

/**
 * Every call makes a different key, so a test that needs two stores to share one must create it
 * once and hand over the same object.
 */
const newKey = () => crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);

describe('WebSecureTokenStore', () => {
  it('keeps only ciphertext in storage, sealed afresh on every write', async () => {
    const storage = new MapStorage();
    const key = await newKey();
    const store = new WebSecureTokenStore(storage, async () => key);
    await store.set('auth_token', 'tok-secret-1');
    const first = storage.values()[0];
    await store.set('auth_token', 'tok-secret-1');
    // The store draws a new random 12-byte IV for each write, so sealing the same text under the
    // same key still gives different stored text.
    const second = storage.values()[0];
    expect(storage.values().join()).not.toContain('tok-secret');
    expect(second).not.toBe(first);
    // Another page load with the same browser key reads it back.
    await expect(new WebSecureTokenStore(storage, async () => key).get('auth_token')).resolves.toBe('tok-secret-1');
    await store.remove('auth_token');
    await expect(store.get('auth_token')).resolves.toBeNull();
    expect(storage.length).toBe(0);
  });

  it('drops a value sealed under a key that is gone', async () => {
    const storage = new MapStorage();
    // `newKey` itself is the loader here, so this store and `other` each get their own key.
    // AES-GCM authenticates what it decrypts: the wrong key makes `decrypt` reject, and `get`
    // answers by removing the entry and returning null.
    await new WebSecureTokenStore(storage, newKey).set('auth_token', 'tok-1');
    const other = new WebSecureTokenStore(storage, newKey);
    await expect(other.get('auth_token')).resolves.toBeNull();
    expect(storage.length).toBe(0);
  });

  it('without Web Crypto keeps the secret in memory only, never in storage', async () => {
    // The store logs a warning when its key loader fails; this keeps the expected one out of the
    // test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const storage = new MapStorage();
    // The rejected load becomes a null key that the store remembers, so `set` and `get` both take
    // the in-memory path.
    const store = new WebSecureTokenStore(storage, () => Promise.reject(new Error('insecure origin')));
    await store.set('auth_token', 'tok-1');
    await expect(store.get('auth_token')).resolves.toBe('tok-1');
    expect(storage.length).toBe(0);
  });
});
