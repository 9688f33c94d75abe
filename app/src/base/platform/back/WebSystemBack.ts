import type { SystemBack } from './SystemBack';

/**
 * A browser has no system back of its own (its back button walks the page history); a hybrid
 * shell or a test announces one with a "backbutton" event on the document.
 */
export class WebSystemBack implements SystemBack {
  subscribe(handler: () => void): () => void {
    const listener = (): void => handler();
    document.addEventListener('backbutton', listener);
    return () => document.removeEventListener('backbutton', listener);
  }
}
