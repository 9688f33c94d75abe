import { isAccountTopic } from '@kestrova/contract';
import { BasePrefs } from '../../../base/data/local/BasePrefs';
import { isJsonMap, type JsonMap, textOf } from '../../../base/data/json/jsonValues';
import type { LocalNotifications } from '../../../base/platform/notifications/LocalNotifications';
import { Platform } from '../../../base/platform/Platform';
import type { PushMessage, PushMessaging } from '../../../base/platform/push/PushMessaging';
import { Log } from '../../../base/utility/Log';
import { ContentApiService } from '../../data/services/ContentApiService';
import { Keys, type RootNavigator } from '../Keys';
import { pathOf } from '../router/shellTabs';
import { paths } from '../router/paths';

export const NOTIFICATIONS_ENABLED = 'notifications_enabled';
/** Said when the traveller's yes led to no subscription (no permission, no topic taken). */
export const NOTIFICATIONS_FAILED = 'Notifications could not be turned on. Please try again.';
export const NOTIFICATION_CHANNEL = { id: 'high_importance_channel', name: 'High Importance Notifications' };
/** The app's launcher icon, as the Android project names it. */
export const NOTIFICATION_ICON = 'ic_launcher';
/** How long after going home from the splash or sign-in the ticket opens. */
export const TICKET_AFTER_HOME_MS = 300;
/** How long a tap that arrives before the router exists waits for it. */
const ROUTER_WAIT_MS = 15_000;
const ROUTER_POLL_MS = 50;

export interface NotificationServiceDependencies {
  push(): PushMessaging;
  localNotifications(): LocalNotifications;
  navigator(): RootNavigator | null;
  fetchTopics(): Promise<JsonMap[]>;
  isEnabled(): boolean;
  setEnabled(): Promise<unknown>;
  schedule(run: () => void, ms: number): void;
}

const processDependencies: NotificationServiceDependencies = {
  push: () => Platform.current.push,
  localNotifications: () => Platform.current.localNotifications,
  navigator: () => Keys.navKey.current,
  fetchTopics: () => ContentApiService.getNotificationTopics(),
  isEnabled: () => BasePrefs.getBool(NOTIFICATIONS_ENABLED),
  setEnabled: () => BasePrefs.setBool(NOTIFICATIONS_ENABLED, true),
  schedule: (run, ms) => void setTimeout(run, ms),
};

/** A 31-bit number from a text (FNV-1a), so the same message always gets the same notification id. */
function numericId(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash & 0x7fffffff;
}

/**
 * Push messages on this device: foreground messages become local notifications, a tap on one
 * (or on a message's own notification) opens the ticket of the booking it names, and the
 * traveller's yes subscribes the device to the server's default topics. Start-up only prepares
 * the receiving side; permission is asked for from the home screen's prompt only.
 */
export class NotificationService {
  private static instance_: NotificationService | undefined;
  private _initialized = false;
  /** The account topics this run subscribed to, left again at sign-out. */
  private readonly _accountTopics = new Set<string>();

  static get _instance(): NotificationService {
    return (NotificationService.instance_ ??= new NotificationService(processDependencies));
  }

  constructor(private readonly deps: NotificationServiceDependencies) {}

  async initialize(): Promise<void> {
    if (this._initialized) return;
    const push = this.deps.push();
    try {
      await push.ensureInitialized();
    } catch (error) {
      Log.debug(`Firebase initialization failed: ${String(error)}`);
    }
    await this.deps.localNotifications().initialize({ icon: NOTIFICATION_ICON, channel: NOTIFICATION_CHANNEL }, (payload) =>
      this._onLocalNotificationTap(payload),
    );
    push.onForegroundMessage((message) => void this._handleForegroundMessage(message));
    push.onNotificationTap((message) => this._handleNotificationTap(message));
    const launched = await push.getInitialMessage();
    if (launched) this._handleNotificationTap(launched);
    this._initialized = true;
    Log.debug('Notification Service Initialized');
  }

  /** Whether the traveller has already said yes on this device (stored "notifications_enabled"). */
  notificationsEnabled(): boolean {
    return this.deps.isEnabled();
  }

  /**
   * Asks for permission and subscribes to the default topics; true only when at least one topic
   * was subscribed (then "notifications_enabled" is stored).
   */
  async subscribeToNotifications(): Promise<boolean> {
    try {
      const push = this.deps.push();
      // A provisional grant does not count here: the traveller has to have said yes.
      if ((await push.requestPermission()) !== 'granted') return false;
      const subscribed = await this._subscribeDefaultTopics();
      if (subscribed === 0) return false;
      await this.deps.setEnabled();
      return true;
    } catch (error) {
      Log.debug(`Error subscribing to notifications: ${String(error)}`);
      return false;
    }
  }

  /**
   * After a sign-in: the new account's own topic (and the broadcast ones) when notifications
   * are on, or the system already granted them, without asking. Never fails.
   */
  async followAccount(): Promise<void> {
    try {
      if (!this.deps.isEnabled() && !(await this.hasSystemPermission())) return;
      await this._subscribeDefaultTopics();
    } catch (error) {
      Log.debug(`Account topics not followed: ${String(error)}`);
    }
  }

  /**
   * At sign-out: leaves the account's own topics subscribed in this run, so the next person on
   * the phone never receives the last one's booking messages. Never fails.
   */
  async leaveAccount(): Promise<void> {
    const topics = [...this._accountTopics];
    this._accountTopics.clear();
    for (const topic of topics) {
      try {
        await this.deps.push().unsubscribeFromTopic(topic);
        Log.debug(`Unsubscribed from topic: ${topic}`);
      } catch (error) {
        Log.debug(`Failed to unsubscribe from ${topic}: ${String(error)}`);
      }
    }
  }

  /** Whether this build and device can receive push messages at all (a browser build without settings cannot). */
  async isAvailable(): Promise<boolean> {
    try {
      await this.deps.push().ensureInitialized();
      return true;
    } catch {
      return false;
    }
  }

  /** Subscribes to the server's default topics for this caller; how many were taken. */
  private async _subscribeDefaultTopics(): Promise<number> {
    const push = this.deps.push();
    const topics = await this.deps.fetchTopics();
    const keys = topics
      .filter((topic) => topic['defaultSubscribe'] === true)
      .map((topic) => (topic['key'] === undefined || topic['key'] === null ? '' : textOf(topic['key'])))
      .filter((key) => key !== '');
    let subscribed = 0;
    for (const key of keys) {
      try {
        await push.subscribeToTopic(key);
        subscribed += 1;
        if (isAccountTopic(key)) this._accountTopics.add(key);
        Log.debug(`Subscribed to topic: ${key}`);
      } catch (error) {
        Log.debug(`Failed to subscribe to ${key}: ${String(error)}`);
      }
    }
    Log.debug(`Subscribed to ${subscribed} of ${keys.length} topic(s)`);
    return subscribed;
  }

  async hasSystemPermission(): Promise<boolean> {
    try {
      const permission = await this.deps.push().checkPermission();
      return permission === 'granted' || permission === 'provisional';
    } catch {
      return false;
    }
  }

  async _handleForegroundMessage(message: PushMessage): Promise<void> {
    Log.debug(`Foreground Message: ${message.title}`);
    try {
      await this.deps.localNotifications().show({
        id: numericId(JSON.stringify(message)),
        title: message.title,
        body: message.body,
        payload: JSON.stringify(message.data),
        channelId: NOTIFICATION_CHANNEL.id,
      });
    } catch (error) {
      Log.debug(`Foreground notification not shown: ${String(error)}`);
    }
  }

  _onLocalNotificationTap(payload: string | null): void {
    if (!payload) return;
    let data: unknown;
    try {
      data = JSON.parse(payload);
    } catch {
      return;
    }
    if (isJsonMap(data)) this._navigateBasedOnNotification(data);
  }

  _handleNotificationTap(message: PushMessage): void {
    Log.debug(`Notification Tapped: ${JSON.stringify(message.data)}`);
    this._navigateBasedOnNotification(message.data);
  }

  _navigateBasedOnNotification(data: JsonMap): void {
    const id = data['ticketId'] !== undefined ? data['ticketId'] : data['bookingId'];
    // An empty id names no booking either.
    if (typeof id !== 'string' || id === '') {
      Log.debug(`Notification without a booking id ignored: ${JSON.stringify(data)}`);
      return;
    }
    Log.debug(`Navigating to Ticket: ${id}`);
    // The id comes from outside: as one path segment it can only ever name a ticket.
    const ticket = paths.ticket(id);
    this.withRouter((navigator) => {
      const path = pathOf(navigator.currentLocation());
      if (path === paths.splash() || path === paths.login()) {
        navigator.go(paths.home());
        this.deps.schedule(() => this.deps.navigator()?.push(ticket), TICKET_AFTER_HOME_MS);
      } else {
        navigator.push(ticket);
      }
    });
  }

  /**
   * A tap that launched the app arrives before the first screen: it waits for the router and is
   * then handled as a tap on the splash screen, so the ticket survives start-up.
   */
  private withRouter(run: (navigator: RootNavigator) => void, waited = 0): void {
    const navigator = this.deps.navigator();
    if (navigator) {
      run(navigator);
      return;
    }
    if (waited >= ROUTER_WAIT_MS) {
      Log.debug('Notification tap dropped: the router did not come up');
      return;
    }
    this.deps.schedule(() => this.withRouter(run, waited + ROUTER_POLL_MS), ROUTER_POLL_MS);
  }
}
