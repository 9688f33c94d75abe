import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import { pushData, type PushMessage, type PushMessaging, type PushPermission, type PushProjectSettings } from './PushMessaging';

function permissionOf(state: string): PushPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'prompt';
}

function messageOf(notification: Notification): PushMessage {
  return { title: notification.title ?? '', body: notification.body ?? '', data: pushData(notification.data) };
}

/**
 * Firebase Cloud Messaging on the phone. The native core starts with the app from the project
 * file packaged into the Android build, so the build's web settings are not needed here. The
 * tap that launched the app is delivered to the tap listener once it is added.
 */
export class CapacitorPushMessaging implements PushMessaging {
  async initializeApp(_settings: PushProjectSettings): Promise<void> {
    await this.ensureInitialized();
  }

  async ensureInitialized(): Promise<void> {
    if (!(await FirebaseMessaging.isSupported()).isSupported) throw new Error('Push messaging is not supported on this device');
  }

  async checkPermission(): Promise<PushPermission> {
    return permissionOf((await FirebaseMessaging.checkPermissions()).receive);
  }

  async requestPermission(): Promise<PushPermission> {
    return permissionOf((await FirebaseMessaging.requestPermissions()).receive);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await FirebaseMessaging.subscribeToTopic({ topic });
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await FirebaseMessaging.unsubscribeFromTopic({ topic });
  }

  onForegroundMessage(listener: (message: PushMessage) => void): void {
    void FirebaseMessaging.addListener('notificationReceived', (event) => listener(messageOf(event.notification)));
  }

  onNotificationTap(listener: (message: PushMessage) => void): void {
    void FirebaseMessaging.addListener('notificationActionPerformed', (event) => listener(messageOf(event.notification)));
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }
}
