/*
 * Shows notifications through the browser and answers a click by focusing the window and handing
 * over the payload. `initialize` only stores the icon and callback; it asks for no permission.
 */
import { notificationApi } from '../push/WebPushMessaging';
import type { LocalNotification, LocalNotifications, NotificationChannel } from './LocalNotifications';

/** The browser's Notifications API; without it, or without permission, nothing is shown. */
export class WebLocalNotifications implements LocalNotifications {
  private onTap: ((payload: string | null) => void) | null = null;
  private icon = '';

  constructor(private readonly target: Window = window) {}

  async initialize(options: { icon: string; channel: NotificationChannel }, onTap: (payload: string | null) => void): Promise<void> {
    this.icon = options.icon;
    this.onTap = onTap;
  }

  async show(notification: LocalNotification): Promise<void> {
    // Looked up on each call, so permission granted later takes effect without initializing again.
    const api = notificationApi(this.target);
    if (!api || api.permission !== 'granted') return;
    // The tag makes a second notification with the same id replace the first instead of stacking.
    const shown = new api(notification.title, {
      body: notification.body,
      tag: String(notification.id),
      data: notification.payload,
      ...(this.icon ? { icon: this.icon } : {}),
    });
    shown.onclick = () => {
      this.target.focus();
      shown.close();
      this.onTap?.(notification.payload);
    };
  }
}
