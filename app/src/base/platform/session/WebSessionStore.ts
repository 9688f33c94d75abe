import type { SessionStore } from './SessionStore';

/**
 * The page's sessionStorage. The Android shell uses it too: its web view keeps sessionStorage
 * across a reload of the page and drops it with the app, which is the lifetime wanted.
 */
export class WebSessionStore implements SessionStore {
  read(name: string): string | null {
    try {
      return window.sessionStorage.getItem(name);
    } catch {
      return null;
    }
  }

  write(name: string, text: string): void {
    try {
      window.sessionStorage.setItem(name, text);
    } catch {
      // Storage full or refused (a private window): the copy is only lost, the run goes on.
    }
  }

  remove(name: string): void {
    try {
      window.sessionStorage.removeItem(name);
    } catch {
      // Nothing kept, nothing to remove.
    }
  }
}
