import type { SecureTokenStore } from './SecureTokenStore';

const PREFIX = 'kestrova.secure.';
const DB_NAME = 'kestrova-keys';
const DB_STORE = 'keys';
const KEY_ID = 'token-key';

/**
 * Browser storage for secrets. Values are encrypted with AES-GCM under a key that the browser
 * keeps non-extractable in IndexedDB, so the ciphertext in localStorage is useless on its own.
 * Where the page has no Web Crypto (an insecure origin) the secrets stay in memory for this
 * page's life only rather than being written in the clear.
 */
export class WebSecureTokenStore implements SecureTokenStore {
  private keyPromise: Promise<CryptoKey | null> | null = null;
  private readonly volatile = new Map<string, string>();

  constructor(
    private readonly storage: Storage = window.localStorage,
    private readonly loadKey: () => Promise<CryptoKey> = loadOrCreateKey,
  ) {}

  async get(key: string): Promise<string | null> {
    const cryptoKey = await this.key();
    if (!cryptoKey) return this.volatile.get(key) ?? null;
    const sealed = this.storage.getItem(PREFIX + key);
    if (sealed === null) return null;
    try {
      const bytes = fromBase64(sealed);
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.slice(0, 12) },
        cryptoKey,
        bytes.slice(12),
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that no longer exists (site data partly cleared): unreadable, so drop it.
      this.storage.removeItem(PREFIX + key);
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const cryptoKey = await this.key();
    if (!cryptoKey) {
      this.volatile.set(key, value);
      return;
    }
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const cipher = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      cryptoKey,
      new TextEncoder().encode(value),
    );
    const sealed = new Uint8Array(12 + cipher.byteLength);
    sealed.set(iv, 0);
    sealed.set(new Uint8Array(cipher), 12);
    this.storage.setItem(PREFIX + key, toBase64(sealed));
  }

  async remove(key: string): Promise<void> {
    this.volatile.delete(key);
    this.storage.removeItem(PREFIX + key);
  }

  private key(): Promise<CryptoKey | null> {
    return (this.keyPromise ??= this.loadKey().catch((error: unknown) => {
      console.warn('Secure storage unavailable, the session is kept in memory only:', error);
      return null;
    }));
  }
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  if (!globalThis.crypto?.subtle || !globalThis.indexedDB) {
    throw new Error('Web Crypto or IndexedDB is not available on this origin');
  }
  const db = await openDb();
  try {
    const existing = await request<CryptoKey | undefined>(
      db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(KEY_ID),
    );
    if (existing) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await request(db.transaction(DB_STORE, 'readwrite').objectStore(DB_STORE).put(created, KEY_ID));
    return created;
  } finally {
    db.close();
  }
}

function openDb(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(DB_STORE);
  return request(open);
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}
