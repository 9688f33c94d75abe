/** A notification channel (Android); other platforms ignore it. */
export interface NotificationChannel {
  id: string;
  name: string;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  /** Handed back on a tap. */
  payload: string;
  channelId: string;
}

/** The platform's local (system) notifications. */
export interface LocalNotifications {
  /**
   * Prepares showing: the small icon, the channel with maximum importance and high priority, and
   * the callback a tap on one of these notifications reaches with its payload.
   */
  initialize(options: { icon: string; channel: NotificationChannel }, onTap: (payload: string | null) => void): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
