/*
 * Runs startUp with recording steps, any of which can be made to fail, and checks which steps ran
 * and in what order. Push failures must be logged and passed over, while a local store failure
 * must end the run.
 */
import { startUp, type StartUpSteps } from './startUp';

function steps(failing: Partial<Record<keyof StartUpSteps, Error>> = {}) {
  const order: string[] = [];
  const step = (name: keyof StartUpSteps) => () => {
    // Recorded before the throw, so a failing step still appears in the order.
    order.push(name);
    const error = failing[name];
    if (error) throw error;
  };
  // The async wrapper turns a thrown error into a rejected promise, as a real asynchronous step
  // would fail.
  const asyncStep = (name: keyof StartUpSteps) => async () => step(name)();
  const all: StartUpSteps = {
    initUi: asyncStep('initUi'),
    openLocalStore: asyncStep('openLocalStore'),
    wireMandatoryUpdate: step('wireMandatoryUpdate'),
    initPushMessaging: asyncStep('initPushMessaging'),
    initNotifications: asyncStep('initNotifications'),
    runApp: step('runApp'),
  };
  return { all, order };
}

const ALL = ['initUi', 'openLocalStore', 'wireMandatoryUpdate', 'initPushMessaging', 'initNotifications', 'runApp'];

describe('startUp', () => {
  it('runs every step in order', async () => {
    const { all, order } = steps();
    await startUp(all);
    expect(order).toEqual(ALL);
  });

  it('prints push failures and runs the app anyway', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { all, order } = steps({
      initPushMessaging: new Error('no project settings'),
      initNotifications: new Error('permission denied'),
    });
    await startUp(all);
    expect(order).toEqual(ALL);
    // String(error) puts 'Error: ' before the message, which explains the doubled prefix.
    expect(debug.mock.calls.map((c) => c[0])).toEqual([
      'Firebase.initializeApp skipped: Error: no project settings',
      'NotificationService bootstrap skipped: Error: permission denied',
    ]);
  });

  it('stops when the local store cannot be opened', async () => {
    const { all, order } = steps({ openLocalStore: new Error('storage broken') });
    await expect(startUp(all)).rejects.toThrow('storage broken');
    // The rejection leaves startUp at once, so runApp is never reached.
    expect(order).toEqual(['initUi', 'openLocalStore']);
  });
});
