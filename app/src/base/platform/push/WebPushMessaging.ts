import { hasProjectSettings, pushData, type PushMessage, type PushMessaging, type PushPermission, type PushProjectSettings } from './PushMessaging';

/**
 * The hook browser tests reach the port through: a message handed to `receive` arrives as a
 * foreground message, one handed to `tap` as a tap on its notification. It only feeds this page's
 * own handlers, which any script of the page could call anyway.
 */
export interface WebPushTestEntry {
  receive(message: Partial<PushMessage>): void;
  tap(message: Partial<PushMessage>): void;
}

declare global {
  interface Window {
    __kestrovaPush?: WebPushTestEntry;
  }
}

const NO_PUSH = 'This build has no push-messaging project settings (VITE_FIREBASE_*)';

/** The browser's Notifications API, where it has one. */
export function notificationApi(target: Window): typeof Notification | null {
  return (target as Window & { Notification?: typeof Notification }).Notification ?? null;
}

function permissionOf(state: NotificationPermission): PushPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'prompt';
}

function messageOf(message: Partial<PushMessage>): PushMessage {
  return { title: message.title ?? '', body: message.body ?? '', data: pushData(message.data) };
}

/**
 * Push in a browser: Firebase web messaging when the build has the project settings, otherwise
 * none, and then the browser says it has no push (no permission is asked for). Topics are
 * subscribed by the phone's messaging client only; a browser cannot subscribe itself to one.
 */
export class WebPushMessaging implements PushMessaging {
  private core: Promise<void> | null = null;
  private readonly foreground: ((message: PushMessage) => void)[] = [];
  private readonly taps: ((message: PushMessage) => void)[] = [];

  constructor(private readonly target: Window = window) {
    target.__kestrovaPush = {
      receive: (message) => this.emit(this.foreground, messageOf(message)),
      tap: (message) => this.emit(this.taps, messageOf(message)),
    };
  }

  initializeApp(settings: PushProjectSettings): Promise<void> {
    this.core ??= hasProjectSettings(settings) ? this.startFirebase(settings) : Promise.reject(new Error(NO_PUSH));
    return this.core;
  }

  ensureInitialized(): Promise<void> {
    return this.core ?? Promise.reject(new Error(NO_PUSH));
  }

  async checkPermission(): Promise<PushPermission> {
    const api = notificationApi(this.target);
    if (!api || !(await this.hasPush())) return 'denied';
    return permissionOf(api.permission);
  }

  async requestPermission(): Promise<PushPermission> {
    const api = notificationApi(this.target);
    if (!api || !(await this.hasPush())) return 'denied';
    return permissionOf(await api.requestPermission());
  }

  async subscribeToTopic(topic: string): Promise<void> {
    throw new Error(`a browser cannot subscribe itself to the topic ${topic}; the phone app does`);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    throw new Error(`a browser holds no topic subscription to leave (${topic})`);
  }

  onForegroundMessage(listener: (message: PushMessage) => void): void {
    this.foreground.push(listener);
  }

  onNotificationTap(listener: (message: PushMessage) => void): void {
    this.taps.push(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  private async hasPush(): Promise<boolean> {
    if (!this.core) return false;
    return this.core.then(
      () => true,
      () => false,
    );
  }

  private emit(listeners: ((message: PushMessage) => void)[], message: PushMessage): void {
    for (const listener of listeners) listener(message);
  }

  /** Loaded only for a build with push: the SDK is large and most web builds have none. */
  private async startFirebase(settings: PushProjectSettings): Promise<void> {
    const [{ initializeApp }, messaging] = await Promise.all([import('firebase/app'), import('firebase/messaging')]);
    if (!(await messaging.isSupported())) throw new Error('This browser has no web push');
    const app = initializeApp(settings);
    messaging.onMessage(messaging.getMessaging(app), (payload) =>
      this.emit(this.foreground, {
        title: payload.notification?.title ?? '',
        body: payload.notification?.body ?? '',
        data: pushData(payload.data),
      }),
    );
  }
}
