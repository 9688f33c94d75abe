/*
 * Drives NotificationService through in-memory push and local-notification ports, checking which
 * ticket a tapped message opens, which topics get subscribed and what is stored as the enabled
 * flag. `service()` wires a new instance to the variables below, which `beforeEach` refills, and a
 * case steers the service by changing them. Results are read back from the fakes: moves on the
 * navigator, topics on the push port, collected debug lines. Delays do not elapse by themselves; a
 * case runs the queued callbacks by hand.
 */
import { BasePrefs } from '../../../base/data/local/BasePrefs';
import type { MemoryPorts } from '../../../base/platform/memoryPorts';
import type { JsonMap } from '../../../base/data/json/jsonValues';
import { FakeNavigator } from '../../../test/fakeNavigator';
import { initMemoryPrefs } from '../../../test/memoryPrefs';
import { NOTIFICATIONS_ENABLED, NotificationService } from './NotificationService';

let ports: MemoryPorts;
/**
 * Null stands for a router that is not mounted yet.
 */
let navigator: FakeNavigator | null;
/**
 * An Error here makes the topic fetch reject with it.
 */
let topics: JsonMap[] | Error;
let timers: { run: () => void; ms: number }[];
let log: string[];

beforeEach(async () => {
  ports = await initMemoryPrefs();
  navigator = new FakeNavigator('/trips');
  topics = [];
  timers = [];
  log = [];
  vi.spyOn(console, 'debug').mockImplementation((line: string) => void log.push(line));
});

/**
 * The dependencies are functions that read the variables when called, so a case may swap
 * `navigator` or `topics` after the service exists. The enabled flag lives in BasePrefs, so
 * separate instances share it.
 */
function service() {
  return new NotificationService({
    push: () => ports.push,
    localNotifications: () => ports.localNotifications,
    navigator: () => navigator,
    fetchTopics: async () => {
      if (topics instanceof Error) throw topics;
      return topics;
    },
    isEnabled: () => BasePrefs.getBool(NOTIFICATIONS_ENABLED),
    setEnabled: () => BasePrefs.setBool(NOTIFICATIONS_ENABLED, true),
    schedule: (run, ms) => void timers.push({ run, ms }),
  });
}

/** Runs every scheduled callback, including those the callbacks schedule. */
function runTimers(): number[] {
  // Returns the delays in the order the callbacks ran. The loop ends when the queue is empty, so
  // it must not be used while the navigator is null: the launch wait schedules itself again each
  // time.
  const waited: number[] = [];
  while (timers.length > 0) {
    const next = timers.shift()!;
    waited.push(next.ms);
    next.run();
  }
  return waited;
}

const message = (data: JsonMap, title = 'Ticket approved', body = 'Your ticket is ready.') => ({ title, body, data });

describe('opening the ticket a tapped message names', () => {
  // `bookingId` counts when `ticketId` is absent; a `ticketId` of the wrong type does not fall
  // back to it, so 12 with B7 opens nothing. The last row shows the id encoded as one path
  // segment: `/`, `?` and `=` become `%2F`, `%3F` and `%3D`, which keeps the move inside the
  // ticket route.
  it.each([
    ['ticketId', { ticketId: 'B12', type: 'ticket_approved' }, ['push /ticket/B12']],
    ['only bookingId', { bookingId: 'B7' }, ['push /ticket/B7']],
    ['both: ticketId wins', { ticketId: 'B12', bookingId: 'B7' }, ['push /ticket/B12']],
    ['neither', { type: 'delay' }, []],
    ['a ticketId that is not text', { ticketId: 12, bookingId: 'B7' }, []],
    ['an empty ticketId', { ticketId: '' }, []],
    ['an id that would leave the ticket route', { ticketId: '../profile?x=1' }, ['push /ticket/..%2Fprofile%3Fx%3D1']],
  ])('while the trips tab shows: %s', async (_, data, moves) => {
    await service().initialize();
    ports.push.tap(message(data));
    // No timer has been run, so on an ordinary screen the push happens directly in the tap.
    expect(navigator!.moves).toEqual(moves);
  });

  it.each(['/', '/login'])('on %s goes home first and opens the ticket 300 ms later', async (location) => {
    navigator = new FakeNavigator(location);
    await service().initialize();
    ports.push.tap(message({ ticketId: 'B12' }));
    // Checked before the timers run: the ticket must not be pushed together with the move home.
    expect(navigator.moves).toEqual(['go /home']);
    expect(runTimers()).toEqual([300]);
    expect(navigator.moves).toEqual(['go /home', 'push /ticket/B12']);
  });

  it('a message that launched the app waits for the router and then opens as from the splash', async () => {
    navigator = null;
    ports.push.initialMessage = message({ ticketId: 'B12' });
    await service().initialize();
    // No router yet: the tap waits.
    timers.shift()!.run();
    timers.shift()!.run();
    // Each fruitless wait queues exactly one successor; more would open the ticket several times.
    expect(timers).toHaveLength(1);
    // The router appears at `/`, so the next wait finds it and takes the home-first path.
    // `runTimers` then also runs the delayed push which that wait queued.
    navigator = new FakeNavigator('/');
    runTimers();
    expect(navigator.moves).toEqual(['go /home', 'push /ticket/B12']);
  });

  it('a tap on a foreground notification opens its ticket; a payload that is not a JSON object opens nothing', async () => {
    await service().initialize();
    ports.push.receive(message({ ticketId: 'B12' }, 'KV103 on 24 Dec 2026 is delayed', 'New departure 15:40.'));
    // The notification is shown asynchronously after the message arrives.
    await vi.waitFor(() => expect(ports.localNotifications.shown).toHaveLength(1));
    const [shown] = ports.localNotifications.shown;
    expect(shown).toMatchObject({
      title: 'KV103 on 24 Dec 2026 is delayed',
      body: 'New departure 15:40.',
      channelId: 'high_importance_channel',
      payload: '{"ticketId":"B12"}',
    });
    // The id has to be a whole number from 0 to 2147483647, the largest signed 32-bit integer.
    expect(Number.isInteger(shown!.id) && shown!.id >= 0 && shown!.id <= 0x7fffffff).toBe(true);
    expect(ports.localNotifications.options).toEqual({
      icon: 'ic_launcher',
      channel: { id: 'high_importance_channel', name: 'High Importance Notifications' },
    });
    expect(log).toContain('Foreground Message: KV103 on 24 Dec 2026 is delayed');

    // In turn: no payload, empty text, text that does not parse, and valid JSON that is an array
    // or a string. None may throw or navigate.
    for (const payload of [null, '', 'not json', '["B12"]', '"B12"']) ports.localNotifications.tap(payload);
    expect(navigator!.moves).toEqual([]);
    ports.localNotifications.tap(shown!.payload);
    // Tapping with the payload exactly as shown proves the round trip: the message data was stored
    // as JSON and is read back to the same ticket.
    expect(navigator!.moves).toEqual(['push /ticket/B12']);
  });

  it('initialises once, and a messaging core that fails is logged and the rest still runs', async () => {
    ports.push.coreError = new Error('no project');
    // One instance is kept because `service()` builds a fresh one per call, and the second
    // `initialize` has to reach the same object.
    const notifications = service();
    await notifications.initialize();
    await notifications.initialize();
    expect(log.filter((line) => line.startsWith('Firebase initialization failed: '))).toEqual(['Firebase initialization failed: Error: no project']);
    expect(log.filter((line) => line === 'Notification Service Initialized')).toHaveLength(1);
    // The tap still works although the core failed, so the listeners are added regardless of that
    // error.
    ports.push.tap(message({ ticketId: 'B12' }));
    // One tap, one ticket: the listeners were added once.
    expect(navigator!.moves).toEqual(['push /ticket/B12']);
  });
});

describe('subscribeToNotifications', () => {
  it('subscribes to the default topics with a key, in server order, and reports how many', async () => {
    // Two of the six pass. `promo` is switched off, two entries have no usable key, and the text
    // 'true' does not count as true. The numeric key 42 is accepted and becomes '42'.
    topics = [
      { key: 'news', defaultSubscribe: true },
      { key: 'promo', defaultSubscribe: false },
      { key: '', defaultSubscribe: true },
      { defaultSubscribe: true },
      { key: 'kv-acct-x', defaultSubscribe: 'true' },
      { key: 42, defaultSubscribe: true },
    ];
    await expect(service().subscribeToNotifications()).resolves.toBe(true);
    expect(ports.push.subscribedTopics).toEqual(['news', '42']);
    // The total counts the eligible topics, not the six offered.
    expect(log).toContain('Subscribed to 2 of 2 topic(s)');
    expect(BasePrefs.getBool(NOTIFICATIONS_ENABLED)).toBe(true);
    // A new instance answers true, so the flag comes from storage and not from the object that
    // subscribed.
    expect(service().notificationsEnabled()).toBe(true);
  });

  it('goes on past a topic that fails', async () => {
    topics = [
      { key: 'news', defaultSubscribe: true },
      { key: 'status', defaultSubscribe: true },
    ];
    ports.push.failingTopics.add('news');
    // One success out of two is enough for true; the next case shows that none gives false.
    await expect(service().subscribeToNotifications()).resolves.toBe(true);
    expect(ports.push.subscribedTopics).toEqual(['status']);
    expect(log).toContain('Failed to subscribe to news: Error: topic news refused');
    expect(log).toContain('Subscribed to topic: status');
  });

  it.each<[string, JsonMap[]]>([
    ['every topic fails', [{ key: 'news', defaultSubscribe: true }]],
    ['the server offers none', []],
  ])('answers false and stores nothing when %s: no subscription, no success', async (_, offered) => {
    topics = offered;
    // Matters for the first row; with no topics offered there is nothing to fail.
    ports.push.failingTopics.add('news');
    await expect(service().subscribeToNotifications()).resolves.toBe(false);
    expect(BasePrefs.getBool(NOTIFICATIONS_ENABLED)).toBe(false);
  });

  // A provisional answer is not enough to subscribe, although `hasSystemPermission` accepts it as
  // permission.
  it.each(['denied', 'provisional', 'prompt'] as const)('answers false without asking the server when the answer is %s', async (answer) => {
    ports.push.answerOnRequest = answer;
    topics = [{ key: 'news', defaultSubscribe: true }];
    await expect(service().subscribeToNotifications()).resolves.toBe(false);
    expect(ports.push.subscribedTopics).toEqual([]);
    expect(BasePrefs.getBool(NOTIFICATIONS_ENABLED)).toBe(false);
  });

  it('answers false when the topics cannot be had', async () => {
    topics = new Error('offline');
    await expect(service().subscribeToNotifications()).resolves.toBe(false);
    expect(log).toContain('Error subscribing to notifications: Error: offline');
    expect(BasePrefs.getBool(NOTIFICATIONS_ENABLED)).toBe(false);
  });
});

describe('push following the account', () => {
  // The server's list differs by account: a common topic plus one named after the account.
  const accountTopics = (account: string) => [
    { key: 'news', defaultSubscribe: true },
    { key: `kv-acct-${account}`, defaultSubscribe: true },
  ];

  it('a sign-out leaves the account topic, and the next sign-in follows the new account', async () => {
    const push = service();
    topics = accountTopics('selam');
    await push.subscribeToNotifications();
    expect(ports.push.subscribedTopics).toEqual(['news', 'kv-acct-selam']);
    await push.leaveAccount();
    // Leaving drops the account's own topic and keeps the common one.
    expect(ports.push.subscribedTopics).toEqual(['news']);
    topics = accountTopics('dawit');
    await push.followAccount();
    // 'news' appears twice because the fake records each subscription, and following the new
    // account subscribes to the whole list again.
    expect(ports.push.subscribedTopics).toEqual(['news', 'news', 'kv-acct-dawit']);
  });

  // The columns are the stored flag, the system permission and whether the account topic should
  // follow. Either the flag or a granted permission is sufficient.
  it.each<[string, boolean, 'granted' | 'prompt', boolean]>([
    ['notifications on', true, 'prompt', true],
    ['a system that already granted them, without asking', false, 'granted', true],
    ['neither', false, 'prompt', false],
  ])('a sign-in subscribes with %s', async (_, enabled, permission, follows) => {
    if (enabled) await BasePrefs.setBool(NOTIFICATIONS_ENABLED, true);
    ports.push.permission = permission;
    // A request would be denied and block the subscription, so the rows that do follow cannot have
    // asked the user.
    ports.push.answerOnRequest = 'denied';
    topics = accountTopics('selam');
    await service().followAccount();
    expect(ports.push.subscribedTopics.includes('kv-acct-selam')).toBe(follows);
    // An unchanged permission confirms that signing in raised no prompt.
    expect(ports.push.permission).toBe(permission);
  });

  it('push is unavailable where the messaging core cannot start (a browser build without settings)', async () => {
    await expect(service().isAvailable()).resolves.toBe(true);
    ports.push.coreError = new Error('no push settings');
    // A core that cannot start gives false, not a rejected promise.
    await expect(service().isAvailable()).resolves.toBe(false);
  });
});

describe('hasSystemPermission', () => {
  it.each([
    ['granted', true],
    ['provisional', true],
    ['denied', false],
    ['prompt', false],
  ] as const)('%s gives %s', async (permission, expected) => {
    ports.push.permission = permission;
    await expect(service().hasSystemPermission()).resolves.toBe(expected);
  });

  it('is false when the platform fails', async () => {
    // The check itself rejects here, unlike the rows above where it answers; callers still get a
    // plain false.
    vi.spyOn(ports.push, 'checkPermission').mockRejectedValue(new Error('no service'));
    await expect(service().hasSystemPermission()).resolves.toBe(false);
  });
});
