/*
 * Runs the trips screen with real stores against a local test server and checks what the traveller
 * sees: Refresh giving way to a disabled spinner during a fetch, and the empty states a guest
 * gets. Each test starts with new preferences, routes and stores. Replies can be held back, so the
 * loading state lasts until the test has looked at it.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { IonApp } from '@ionic/react';
import { bookingMap, bookingsPage } from '../../../../test/bookingFixtures';
import { installFakeNavigator } from '../../../../test/installFakeNavigator';
import { initMemoryPrefs } from '../../../../test/memoryPrefs';
import { closeTestServers, startRoutedTestServer, type TestRoute } from '../../../../test/testServer';
import { User } from '../../auth/data/User';
import { UserProvider } from '../../../presentation/providers/UserProvider';
import { AppSettingsProvider } from '../../profile/presentation/AppSettingsProvider';
import { BookingProvider } from '../../booking/presentation/BookingProvider';
import { FlightProvider } from '../../flight/presentation/FlightProvider';
import { ProviderHandle } from '../../../presentation/providers/providers';
import { StoreContainer } from '../../../presentation/providers/StoreContainer';
import { TripsScreen } from './TripsScreen';

/**
 * The server is started with this object, and a test adds its handlers to it afterwards; within a
 * test, add keys and do not assign a new object.
 */
let routes: Record<string, TestRoute>;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await initMemoryPrefs({ unique_device_id: 'device-1' });
  routes = { getPublicSettings: () => ({ status: 'Success', data: {} }) };
  await startRoutedTestServer(routes);
});

afterEach(closeTestServers);

function renderTrips(user: User | null) {
  const store = new UserProvider();
  // Set before the first draw, so the screen knows from the start whether it has a traveller or,
  // with null, a guest.
  store.user = user;
  render(
    <IonApp>
      <StoreContainer
        stores={{
          userProvider: new ProviderHandle(() => store),
          appSettingsProvider: new ProviderHandle(() => new AppSettingsProvider()),
          bookingProvider: new ProviderHandle(() => new BookingProvider()),
          flightProvider: new ProviderHandle(() => new FlightProvider()),
        }}
      >
        <TripsScreen />
      </StoreContainer>
    </IonApp>,
  );
  return store;
}

describe('TripsScreen', () => {
  it('shows a spinner that cannot be pressed in place of Refresh while the bookings load', async () => {
    installFakeNavigator('/trips');
    // One resolver for each getBookings request that has arrived, in order; a reply goes out only
    // when the test calls its resolver.
    const gates: (() => void)[] = [];
    routes['getBookings'] = async () => {
      await new Promise<void>((resolve) => gates.push(resolve));
      return { status: 'Success', data: bookingsPage([bookingMap({ id: 'bk-1', bookingReference: 'KVAAAA2222' })]) };
    };
    renderTrips(new User({ id: '7', name: 'Abebe Kebede' }));

    // The first fetch starts once the screen is drawn.
    expect(await screen.findByRole('button', { name: 'Refreshing' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
    // The resolver exists only once the request has reached the handler; without this wait
    // gates[0] could still be undefined.
    await waitFor(() => expect(gates).toHaveLength(1));
    gates[0]!();
    // Refresh can be found again only after the first fetch has ended; pressing it starts the
    // second.
    await userEvent.click(await screen.findByRole('button', { name: 'Refresh' }));
    // The second reply is still held, so this card can come only from the first one.
    expect(await screen.findByText('Booking Ref: KVAAAA2222')).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'Refreshing' })).toBeDisabled();
    await waitFor(() => expect(gates).toHaveLength(2));
    gates[1]!();
    expect(await screen.findByRole('button', { name: 'Refresh' })).toBeEnabled();
  });

  it('gives a guest the empty states on both tabs, with the refresh enabled', async () => {
    const navigator = installFakeNavigator('/trips');
    renderTrips(null);
    expect(await screen.findByRole('heading', { name: 'No Active Bookings' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeEnabled();
    await userEvent.click(screen.getByRole('tab', { name: 'Past' }));
    // The queries that follow stay inside the panel, so nothing outside it can satisfy them.
    const panel = screen.getByRole('tabpanel');
    expect(within(panel).getByRole('heading', { name: 'No Past Trips' })).toBeInTheDocument();
    // The text is a child of the ion-button, so the click is aimed at that host element.
    await userEvent.click(within(panel).getByText('Explore Flights').closest('ion-button')!);
    await waitFor(() => expect(navigator.moves).toEqual(['go /home']));
  });
});
