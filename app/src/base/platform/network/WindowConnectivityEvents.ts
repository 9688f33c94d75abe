import type { ConnectivityEvents } from './ConnectivityEvents';

/**
 * The `online` event of the page's window. Android's WebView raises it too when the phone's
 * network comes back, so the phone uses it as well.
 */
export class WindowConnectivityEvents implements ConnectivityEvents {
  constructor(private readonly target: EventTarget | null = typeof window === 'undefined' ? null : window) {}

  onReconnect(listener: () => void): () => void {
    const target = this.target;
    if (!target) return () => {};
    const handler = () => listener();
    target.addEventListener('online', handler);
    return () => target.removeEventListener('online', handler);
  }
}
