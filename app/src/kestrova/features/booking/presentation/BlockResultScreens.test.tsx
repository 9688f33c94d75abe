/*
 * Tests the two screens that can follow an attempt to block seats. The success screen finds its
 * booking by id among the bookings of the user store, whereas the failure screen works on the
 * draft in the booking store. Each test builds its stores with freshApp, installs a fake route
 * history, renders, and then reads the page and the recorded moves.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { bookingMap, passengerMap } from '../../../../test/bookingFixtures';
import { flightMap } from '../../../../test/flightFixtures';
import { installFakeNavigator } from '../../../../test/installFakeNavigator';
import { initMemoryPrefs } from '../../../../test/memoryPrefs';
import { freshStores, renderWithStores, type TestStores } from '../../../../test/renderWithStores';
import { ServerTimeService } from '../../../data/services/ServerTimeService';
import { Flight } from '../../flight/data/Flight';
import { AppSettingsProvider } from '../../profile/presentation/AppSettingsProvider';
import { Booking } from '../../trips/data/Booking';
import { BlockFailureScreen } from './BlockFailureScreen';
import { BlockSuccessScreen } from './BlockSuccessScreen';

let stores: TestStores;

/**
 * Puts the bookings straight into the user store, so the success screen can find one without a
 * request. The settings store is added here because a total may have to be computed from it.
 */
async function freshApp(bookings: Record<string, unknown>[] = []) {
  await initMemoryPrefs({ unique_device_id: 'device-1' });
  stores = { ...freshStores(), appSettingsProvider: new AppSettingsProvider() };
  stores.userProvider.bookings = bookings.map((map) => Booking.fromJson(map));
}

/**
 * The text sits inside the ion-button, so the lookup climbs to the host element, which is what
 * gets clicked.
 */
const button = (text: string) => screen.getByText(text).closest('ion-button')!;

describe('BlockSuccessScreen', () => {
  afterEach(() => {
    // The time service is one shared instance. Without this reset the fixed time of the first test
    // would still apply to the countdowns of the tests after it.
    ServerTimeService.instance.deviceNow = () => Date.now();
  });

  it('shows the reference and asks for the server\'s final total, with the hold counting down', async () => {
    // The clock is fixed before rendering so that the countdown reads exactly 60:00, one hour left
    // at this instant.
    ServerTimeService.instance.deviceNow = () => Date.parse('2026-12-19T09:00:00.000Z');
    // The two amounts differ on purpose of the check: 8720.5 on the page proves that the stored
    // final total is used and not totalAmount. It is shown as 8,720.5, without a padded zero.
    await freshApp([bookingMap({ id: 'bk_1', bookingReference: 'KV7Q2M4N8P', totalAmount: 7500, finalTotalAmount: 8720.5 })]);
    const navigator = installFakeNavigator('/block-success/bk_1');
    renderWithStores(<BlockSuccessScreen id="bk_1" />, stores);
    expect(screen.getByRole('heading', { name: 'Seat Blocked' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByText('Seat Successfully Blocked!')).toBeInTheDocument();
    expect(screen.getByText('Booking Reference').nextSibling?.textContent).toBe('KV7Q2M4N8P');
    expect(screen.getByText('Payment Pending')).toBeInTheDocument();
    expect(
      screen.getByText('Please pay the total amount of Br 8,720.5 at any affiliated bank branch to confirm your booking.'),
    ).toBeInTheDocument();
    expect(screen.getByRole('timer')).toHaveTextContent('Payment Pending. Expires in: 60:00');

    await userEvent.click(button('View Ticket'));
    await userEvent.click(button('Back to Home'));
    // The fake navigator records moves while the rendered screen stays in place, so both buttons
    // can be clicked one after the other. Both moves are go rather than push.
    expect(navigator.moves).toEqual(['go /ticket/bk_1', 'go /home']);
  });

  it('without a stored total prices the booking with the current settings, and follows them', async () => {
    await freshApp([
      bookingMap({ id: 'bk_2', bookingReference: '', totalAmount: 7500, flight: flightMap({ price: 3000 }), passengers: [passengerMap()] }),
    ]);
    installFakeNavigator('/block-success/bk_2');
    renderWithStores(<BlockSuccessScreen id="bk_2" />, stores);
    expect(screen.getByText(/Please pay the total amount of Br 7,500 at/)).toBeInTheDocument();
    expect(screen.getByText('Booking Reference').nextSibling?.textContent).toBe('');
    // Setting the field alone tells nobody; notifyListeners is what makes the screen compute
    // again. The act wrapper lets React finish that update before the next check.
    act(() => {
      stores.appSettingsProvider!.taxPercent = 10;
      stores.appSettingsProvider!.notifyListeners();
    });
    // Ten percent adds 300, which is the tax on the 3000 fare of the one passenger. Taxing the
    // whole 7,500 would have added 750.
    expect(screen.getByText(/Please pay the total amount of Br 7,800 at/)).toBeInTheDocument();
  });

  it('says "Booking not found." for an id the trips store does not hold', async () => {
    // The store does hold a booking, only under another id, so the message comes from the failed
    // lookup and not from an empty list.
    await freshApp([bookingMap({ id: 'bk_1' })]);
    installFakeNavigator('/block-success/bk_9');
    renderWithStores(<BlockSuccessScreen id="bk_9" />, stores);
    expect(screen.getByRole('heading', { name: 'Error' })).toBeInTheDocument();
    expect(screen.getByText('Booking not found.')).toBeInTheDocument();
  });
});

describe('BlockFailureScreen', () => {
  it('explains the failure; "Try Again" and the back button return to the block-ticket screen', async () => {
    await freshApp();
    const navigator = installFakeNavigator('/baggage-departure', '/block-ticket', '/block-failure');
    renderWithStores(<BlockFailureScreen />, stores);
    expect(screen.getByRole('heading', { name: 'Booking Failed' })).toBeInTheDocument();
    expect(screen.getByText('Oops! Something went wrong')).toBeInTheDocument();
    expect(
      screen.getByText(
        'We were unable to process your request to block the seat. This might be due to a temporary server issue or the seat may have already been taken.',
      ),
    ).toBeInTheDocument();
    await userEvent.click(button('Try Again'));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The button and the app bar's back arrow have the same effect, one pop each.
    expect(navigator.moves).toEqual(['pop', 'pop']);
  });

  it('"Return to Home" empties the draft, then goes home', async () => {
    await freshApp();
    // The draft is filled first, as otherwise the null flight and empty passenger list checked
    // below would prove nothing about the reset.
    stores.bookingProvider.startBooking(Flight.fromMap(flightMap()), 2);
    const navigator = installFakeNavigator('/block-ticket', '/block-failure');
    renderWithStores(<BlockFailureScreen />, stores);
    await userEvent.click(button('Return to Home'));
    expect([stores.bookingProvider.flight, stores.bookingProvider.passengers]).toEqual([null, []]);
    expect(navigator.moves).toEqual(['go /home']);
  });
});
