/** The platform's persistent key-value store for the app's plain (non-secret) settings. */
export interface PreferencesStore {
  /** Every stored entry, read once when the local store opens. */
  readAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
