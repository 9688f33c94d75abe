/*
 * Records notifications instead of showing them, so a test can read what was shown and with which
 * options. `initialize` stores the callback that `tap` later calls.
 */
import type { LocalNotification, LocalNotifications, NotificationChannel } from './LocalNotifications';

/** Local notifications for tests: keeps what was shown; `tap` plays a tap on one. */
export class MemoryLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotification[] = [];
  options: { icon: string; channel: NotificationChannel } | null = null;
  private onTap: ((payload: string | null) => void) | null = null;

  async initialize(options: { icon: string; channel: NotificationChannel }, onTap: (payload: string | null) => void): Promise<void> {
    this.options = options;
    this.onTap = onTap;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }

  /**
   * Does nothing before `initialize`; the payload need not belong to a shown notification.
   */
  tap(payload: string | null): void {
    this.onTap?.(payload);
  }
}
