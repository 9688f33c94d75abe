/*
 * Shows system notifications through the Capacitor plugin and passes taps back as payloads.
 * `initialize` has to finish before the first `show`: it stores the icon that each notification
 * carries and creates the channel that notifications name by id.
 */
import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import type { LocalNotification, LocalNotifications, NotificationChannel } from './LocalNotifications';

/** Android's notifications through the local-notifications plugin. */
export class CapacitorLocalNotifications implements LocalNotifications {
  private icon = '';

  async initialize(options: { icon: string; channel: NotificationChannel }, onTap: (payload: string | null) => void): Promise<void> {
    this.icon = options.icon;
    // Importance 5 is Android's maximum; the plugin maps it to a high-priority channel.
    await Plugin.createChannel({ id: options.channel.id, name: options.channel.name, importance: 5, visibility: 1 });
    // Each call adds another listener, so initializing twice would report one tap twice.
    await Plugin.addListener('localNotificationActionPerformed', (action) => {
      // `show` puts the payload under `extra`; a notification without a text there is reported as
      // null.
      const payload: unknown = action.notification.extra?.payload;
      onTap(typeof payload === 'string' ? payload : null);
    });
  }

  async show(notification: LocalNotification): Promise<void> {
    await Plugin.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.channelId,
          smallIcon: this.icon,
          extra: { payload: notification.payload },
        },
      ],
    });
  }
}
