import { AUTH_TOKEN_KEY, BasePrefs, type PrefValue } from '../base/data/local/BasePrefs';
import { Platform } from '../base/platform/Platform';
import { type MemoryPortOptions, type MemoryPorts, memoryPorts } from '../base/platform/memoryPorts';

/**
 * Installs fresh in-memory platform ports and opens `BasePrefs` over them with `initial` as the
 * stored values. The store is open when this returns; awaiting the result is optional.
 */
export function initMemoryPrefs(
  initial: Record<string, PrefValue> = {},
  options: Omit<MemoryPortOptions, 'preferences' | 'secure'> = {},
): Promise<MemoryPorts> {
  const ports = memoryPorts(options);
  for (const [key, value] of Object.entries(initial)) {
    const store = key === AUTH_TOKEN_KEY ? ports.secureStore.entries : ports.preferences.entries;
    store.set(key, JSON.stringify(value));
  }
  Platform.install(ports);
  BasePrefs._openLoaded(ports, initial);
  return Promise.resolve(ports);
}
