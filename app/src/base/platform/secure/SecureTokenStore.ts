/** Key-protected storage for secrets (the session token): encrypted at rest by the platform. */
export interface SecureTokenStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
