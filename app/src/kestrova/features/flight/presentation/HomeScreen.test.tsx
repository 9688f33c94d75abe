/*
 * Drives the home screen's notification prompt through the rendered page: ENABLE with permission
 * granted or refused, and the states in which the prompt stays hidden. Setup before each test
 * renews the in-memory ports, the fake navigator and the server, and diverts snack bar calls into
 * `shown`. Each test arranges the push port or the preferences before rendering, because the
 * screen asks about permission as it mounts.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { IonApp } from '@ionic/react';
import { BasePrefs } from '../../../../base/data/local/BasePrefs';
import type { MemoryPorts } from '../../../../base/platform/memoryPorts';
import { BaseSnackBar } from '../../../../base/presentation/view/BaseSnackBar';
import { Log } from '../../../../base/utility/Log';
import { installFakeNavigator } from '../../../../test/installFakeNavigator';
import { initMemoryPrefs } from '../../../../test/memoryPrefs';
import { startRoutedTestServer, type TestServer } from '../../../../test/testServer';
import { NOTIFICATIONS_ENABLED } from '../../../core/notifications/NotificationService';
import { ProviderHandle } from '../../../presentation/providers/providers';
import { StoreContainer } from '../../../presentation/providers/StoreContainer';
import { User } from '../../auth/data/User';
import { UserProvider } from '../../../presentation/providers/UserProvider';
import { BookingProvider } from '../../booking/presentation/BookingProvider';
import { AppSettingsProvider } from '../../profile/presentation/AppSettingsProvider';
import { FlightProvider } from './FlightProvider';
import { HomeScreen } from './HomeScreen';

let ports: MemoryPorts;
let shown: [string, number | undefined][];
let server: TestServer;

beforeEach(async () => {
  vi.spyOn(Log, 'debug').mockImplementation(() => {});
  ports = await initMemoryPrefs({ unique_device_id: 'device-1' });
  installFakeNavigator('/home');
  shown = [];
  // The callback reads `shown` when it runs, so messages land in the array made for the current
  // test.
  vi.spyOn(BaseSnackBar._instance, 'show').mockImplementation((text, ms) => void shown.push([text, ms]));
  // Only the topics answer; the home data fails, which is not the prompt's business.
  server = await startRoutedTestServer({
    getNotificationTopics: () => ({ status: 'Success', data: [{ key: 'kv-acct-selam', defaultSubscribe: true }] }),
  });
});

afterEach(() => server.close());

/**
 * The user is set before the first render, so the screen starts signed in, or signed out for null.
 */
function renderHome(user: User | null) {
  const account = new UserProvider();
  account.user = user;
  const stores = {
    userProvider: new ProviderHandle(() => account),
    bookingProvider: new ProviderHandle(() => new BookingProvider()),
    flightProvider: new ProviderHandle(() => new FlightProvider()),
    appSettingsProvider: new ProviderHandle(() => new AppSettingsProvider()),
  };
  return render(
    <IonApp>
      <StoreContainer stores={stores}>
        <HomeScreen />
      </StoreContainer>
    </IonApp>,
  );
}

const selam = new User({ id: 'acc_1', name: 'Selam Bekele' });
/**
 * A function, so each call searches the current page; `queryByRole` gives null where `getByRole`
 * would throw.
 */
const prompt = () => screen.queryByRole('region', { name: 'Stay Updated!' });

describe('the notification prompt of the home screen', () => {
  it('ENABLE with permission given: the confirmation for 4 seconds, and the prompt is gone for good', async () => {
    ports.push.answerOnRequest = 'granted';
    renderHome(selam);
    // `findByRole` waits, since the prompt appears only after the availability promise has
    // resolved.
    await userEvent.click(await screen.findByRole('button', { name: 'ENABLE' }));
    // Other messages are filtered out, and the exact list also fails if the confirmation is shown
    // twice.
    await waitFor(() =>
      expect(shown.filter(([text]) => text.includes('Notifications'))).toEqual([['Notifications enabled successfully!', 4000]]),
    );
    expect(prompt()).toBeNull();
    // This stored flag alone hides the prompt on a later visit, as the last row of the table below
    // checks.
    expect(BasePrefs.getBool(NOTIFICATIONS_ENABLED)).toBe(true);
  });

  it('ENABLE with permission refused: a sentence that it failed, and the prompt stays', async () => {
    ports.push.answerOnRequest = 'denied';
    renderHome(selam);
    await userEvent.click(await screen.findByRole('button', { name: 'ENABLE' }));
    await waitFor(() => expect(ports.push.permission).toBe('denied'));
    await waitFor(() =>
      expect(shown.filter(([text]) => text.includes('Notifications'))).toEqual([['Notifications could not be turned on. Please try again.', 4000]]),
    );
    // A refusal changes neither the stored flag nor the dismissed state, so ENABLE can be pressed
    // again.
    expect(prompt()).not.toBeNull();
  });

  // The third column holds functions because the table is built before `beforeEach` has assigned
  // `ports`.
  it.each([
    ['nobody is signed in', null, () => {}],
    ['the system already grants permission', selam, () => void (ports.push.permission = 'granted')],
    ['the traveller said yes before', selam, () => void BasePrefs.setBool(NOTIFICATIONS_ENABLED, true)],
  ])('is not shown when %s', async (_, user, arrange) => {
    arrange();
    renderHome(user);
    // The greeting uses the first name: "Selam Bekele" gives "Selam", and null gives "Traveler".
    await screen.findByText(user ? 'Selam' : 'Traveler');
    await waitFor(() => expect(prompt()).toBeNull());
  });
});
