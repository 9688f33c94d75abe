import type { SecureTokenStore } from '../secure/SecureTokenStore';
import type { OfflineCopyStore } from './OfflineCopyStore';

const PREFIX = 'offline_copy.';

/** On the phone: the keystore-backed secure storage that keeps the session token keeps the copies too. */
export class SecureOfflineCopyStore implements OfflineCopyStore {
  constructor(private readonly secure: SecureTokenStore) {}

  read(name: string): Promise<string | null> {
    return this.secure.get(PREFIX + name);
  }

  write(name: string, text: string): Promise<void> {
    return this.secure.set(PREFIX + name, text);
  }

  remove(name: string): Promise<void> {
    return this.secure.remove(PREFIX + name);
  }
}
