/*
 * Checks the preferences store over in-memory ports: defaults, typed round trips, the split
 * between plain and secure storage, and what failing reads or writes leave behind. The store is
 * static, so each test in the first group calls `init` with its own ports to replace what the last
 * one left. Reusing the same ports for a second `init` plays the part of an app restart.
 */
import { memoryPorts } from '../../platform/memoryPorts';
import { MemorySecureTokenStore } from '../../platform/secure/MemorySecureTokenStore';
import { BasePrefs } from './BasePrefs';

describe('BasePrefs', () => {
  it('answers defaults on a fresh install', async () => {
    await BasePrefs.init(memoryPorts());
    expect(BasePrefs.getBool('show_offers')).toBe(false);
    expect(BasePrefs.getString('auth_token')).toBe('');
    expect(BasePrefs.getString('pending_passengers')).toBe('');
  });

  it('keeps texts and booleans with their types across runs, the token in the secure store', async () => {
    const ports = memoryPorts();
    await BasePrefs.init(ports);
    await BasePrefs.setString('auth_token', 'tok-9');
    await BasePrefs.setBool('show_offers', true);
    await BasePrefs.setString('pending_passengers', '[{"id":"p_1"}]');
    // Stored as JSON, this text becomes "true" with its quotes, while the boolean above becomes a
    // bare true; that difference keeps the two types apart on reload.
    await BasePrefs.setString('unique_device_id', 'true');

    expect([...ports.preferences.entries.keys()]).not.toContain('auth_token');
    expect([...ports.preferences.entries.values()].join()).not.toContain('tok-9');
    expect(ports.secureStore.entries.has('auth_token')).toBe(true);

    // A second `init` builds a new map, so the reads below can only be answered from what the
    // ports hold.
    await BasePrefs.init(ports);
    expect(BasePrefs.getString('auth_token')).toBe('tok-9');
    expect(BasePrefs.getBool('show_offers')).toBe(true);
    expect(BasePrefs.getString('pending_passengers')).toBe('[{"id":"p_1"}]');
    // A text that looks like a boolean stays a text.
    expect(BasePrefs.getString('unique_device_id')).toBe('true');
    expect(BasePrefs.getBool('unique_device_id')).toBe(false);
  });

  it('shows a write or a removal to the next read before it is persisted', async () => {
    // The inner quotes matter: secure values are JSON too, so "tok-1" in quotes decodes to tok-1.
    const ports = memoryPorts({ secure: { auth_token: '"tok-1"' } });
    await BasePrefs.init(ports);
    // Deliberately not awaited: the map changes synchronously, and only the returned promise waits
    // for the store.
    const removed = BasePrefs.remove('auth_token');
    expect(BasePrefs.getString('auth_token')).toBe('');
    const written = BasePrefs.setBool('notifications_enabled', true);
    expect(BasePrefs.getBool('notifications_enabled')).toBe(true);
    await expect(Promise.all([removed, written])).resolves.toEqual([true, true]);
    expect(ports.secureStore.entries.has('auth_token')).toBe(false);
  });

  it('persists writes to one key in the order they were made', async () => {
    // A slow key store: a later removal must not be overtaken by the earlier write.
    class SlowSecureStore extends MemorySecureTokenStore {
      override async set(key: string, value: string): Promise<void> {
        // The 20 ms delay lets an unqueued removal finish first; the late write would then put the
        // token back.
        await new Promise((resolve) => setTimeout(resolve, 20));
        await super.set(key, value);
      }
    }
    const ports = { ...memoryPorts(), secureStore: new SlowSecureStore() };
    await BasePrefs.init(ports);
    const written = BasePrefs.setString('auth_token', 'tok-1');
    const removed = BasePrefs.remove('auth_token');
    // Both have finished before the store is looked at, whichever ended first.
    await Promise.all([written, removed]);
    expect(ports.secureStore.entries.has('auth_token')).toBe(false);
  });

  it('reports a failed write as false but keeps the value for this run', async () => {
    const ports = memoryPorts();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await BasePrefs.init(ports);
    // The map is updated before the port is called, so a rejected write changes only the result,
    // true to false, and not the value read below.
    ports.preferences.failWrites = new Error('disk full');
    await expect(BasePrefs.setBool('show_offers', true)).resolves.toBe(false);
    expect(BasePrefs.getBool('show_offers')).toBe(true);
  });

  it('reads as signed out when the key store cannot be read', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const ports = memoryPorts({ preferences: { show_offers: 'true' } });
    // A rejected secure read is caught per key, so `init` still completes and the plain
    // preferences loaded before it stay readable.
    ports.secureStore.get = () => Promise.reject(new Error('key invalidated'));
    await BasePrefs.init(ports);
    expect(BasePrefs.getString('auth_token')).toBe('');
    expect(BasePrefs.getBool('show_offers')).toBe(true);
  });

  it('reads a value written by something else as plain text', async () => {
    await BasePrefs.init(memoryPorts({ preferences: { legacy: 'not json' } }));
    expect(BasePrefs.getString('legacy')).toBe('not json');
  });
});

describe('BasePrefs before init', () => {
  it('fails every operation', async () => {
    // The tests above have already opened the shared static store. Resetting the module registry
    // makes the import below yield a fresh class whose store was never opened.
    vi.resetModules();
    const { BasePrefs: Fresh } = await import('./BasePrefs');
    expect(() => Fresh.getString('auth_token')).toThrow(/init/);
    expect(() => Fresh.getBool('show_offers')).toThrow(/init/);
    // The check runs before any promise is made, so even the writing methods throw synchronously;
    // that is why these are wrapped in functions and not awaited as rejections.
    expect(() => Fresh.setString('a', 'b')).toThrow(/init/);
    expect(() => Fresh.remove('a')).toThrow(/init/);
  });
});
