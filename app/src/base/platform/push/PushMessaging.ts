/** A push message as the app sees it: the notification part and the data part. */
export interface PushMessage {
  /** The notification's title and body; "" when the message has none. */
  title: string;
  body: string;
  /** The key-value data as sent (texts on every platform that carries data). */
  data: Record<string, unknown>;
}

/** The system's notification permission for the app. */
export type PushPermission = 'granted' | 'provisional' | 'denied' | 'prompt';

/** The push-messaging project of this build (build settings). */
export interface PushProjectSettings {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
}

/** The platform's push-messaging service (Firebase Cloud Messaging). */
export interface PushMessaging {
  /** Brings up the messaging core with the build's project; fails where there is none. */
  initializeApp(settings: PushProjectSettings): Promise<void>;
  /** Resolves once the core is up; fails when it could not be brought up. */
  ensureInitialized(): Promise<void>;
  checkPermission(): Promise<PushPermission>;
  /** Asks for alert, badge and sound; answers what the system decided. */
  requestPermission(): Promise<PushPermission>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): void;
  /** Taps on a message's system notification that bring the app to the front. */
  onNotificationTap(listener: (message: PushMessage) => void): void;
  /** The message whose tap launched the app from a terminated state, once. */
  getInitialMessage(): Promise<PushMessage | null>;
}

/** Every project setting is present: a build without them has no push messaging. */
export function hasProjectSettings(settings: PushProjectSettings): boolean {
  return [settings.apiKey, settings.appId, settings.messagingSenderId, settings.projectId].every((value) => value.trim() !== '');
}

/** The text form of every value of a message's data part; other shapes read as no data. */
export function pushData(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? { ...(value as Record<string, unknown>) } : {};
}
