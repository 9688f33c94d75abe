import { Log } from '../../base/utility/Log';

/** The start-up steps, in the order they run. */
export interface StartUpSteps {
  initUi(): void | Promise<void>;
  openLocalStore(): Promise<void>;
  wireMandatoryUpdate(): void;
  initPushMessaging(): Promise<void>;
  initNotifications(): Promise<void>;
  runApp(): void;
}

/**
 * Runs start-up strictly in order. Push messaging and notifications may fail without stopping
 * the app, which then runs without push; the other steps have no failure handling of their own.
 */
export async function startUp(steps: StartUpSteps): Promise<void> {
  await steps.initUi();
  await steps.openLocalStore();
  steps.wireMandatoryUpdate();
  try {
    await steps.initPushMessaging();
  } catch (error) {
    Log.debug(`Firebase.initializeApp skipped: ${String(error)}`);
  }
  try {
    await steps.initNotifications();
  } catch (error) {
    Log.debug(`NotificationService bootstrap skipped: ${String(error)}`);
  }
  steps.runApp();
}
