/**
 * Texts that last as long as this run of the app (a reload keeps them, closing the tab or the app
 * drops them), one per name. Writes never fail loudly: a copy that could not be kept is only lost.
 */
export interface SessionStore {
  read(name: string): string | null;
  write(name: string, text: string): void;
  remove(name: string): void;
}
