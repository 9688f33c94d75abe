import type { PushMessage, PushMessaging, PushPermission, PushProjectSettings } from './PushMessaging';

/** Push messaging for tests: the test sets what the system answers and hands in messages. */
export class MemoryPushMessaging implements PushMessaging {
  permission: PushPermission = 'prompt';
  /** What the system decides when asked. */
  answerOnRequest: PushPermission = 'granted';
  /** Fails `ensureInitialized` (and `initializeApp`) with this error. */
  coreError: Error | null = null;
  /** Topics whose subscription fails. */
  failingTopics = new Set<string>();
  readonly subscribedTopics: string[] = [];
  initialMessage: PushMessage | null = null;
  private readonly foreground: ((message: PushMessage) => void)[] = [];
  private readonly taps: ((message: PushMessage) => void)[] = [];

  async initializeApp(_settings: PushProjectSettings): Promise<void> {
    if (this.coreError) throw this.coreError;
  }

  async ensureInitialized(): Promise<void> {
    if (this.coreError) throw this.coreError;
  }

  async checkPermission(): Promise<PushPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<PushPermission> {
    this.permission = this.answerOnRequest;
    return this.permission;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    if (this.failingTopics.has(topic)) throw new Error(`topic ${topic} refused`);
    this.subscribedTopics.push(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    const at = this.subscribedTopics.indexOf(topic);
    if (at >= 0) this.subscribedTopics.splice(at, 1);
  }

  onForegroundMessage(listener: (message: PushMessage) => void): void {
    this.foreground.push(listener);
  }

  onNotificationTap(listener: (message: PushMessage) => void): void {
    this.taps.push(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  /** A message arrives while the app is in the foreground. */
  receive(message: PushMessage): void {
    for (const listener of this.foreground) listener(message);
  }

  /** The traveller taps a message's system notification. */
  tap(message: PushMessage): void {
    for (const listener of this.taps) listener(message);
  }
}
