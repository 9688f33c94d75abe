/**
 * Copies of server data kept on the device for when the server cannot be reached, one text per
 * name. Kept apart from the preferences: a copy may be large, and it is private to the account.
 */
export interface OfflineCopyStore {
  read(name: string): Promise<string | null>;
  write(name: string, text: string): Promise<void>;
  remove(name: string): Promise<void>;
}
