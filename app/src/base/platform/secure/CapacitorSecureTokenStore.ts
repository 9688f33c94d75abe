import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureTokenStore } from './SecureTokenStore';

/** The Android Keystore (through the secure-storage plugin) protects the stored values. */
export class CapacitorSecureTokenStore implements SecureTokenStore {
  async get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
}
