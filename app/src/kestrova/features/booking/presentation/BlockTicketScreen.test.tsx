/*
 * Exercises the block-ticket screen with real stores talking to a local test server, so a tap runs
 * through the block sequence, the API services and the trips store. The open helper prepares
 * preferences, routes, settings and a draft for two travellers, then renders the screen and
 * returns a navigator that records moves. Tests read the recorded moves, the server's request list
 * and the stores to judge the result. A test overrides a single route to bring about a conflict, a
 * refusal or an unreadable status.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BaseSnackBar } from '../../../../base/presentation/view/BaseSnackBar';
import { ok } from '../../../../test/apiTestSetup';
import { bookingMap, passengerMap } from '../../../../test/bookingFixtures';
import { flightMap } from '../../../../test/flightFixtures';
import { installFakeNavigator } from '../../../../test/installFakeNavigator';
import { initMemoryPrefs } from '../../../../test/memoryPrefs';
import { passengerProfile } from '../../../../test/passengerFixtures';
import { freshStores, renderWithStores, type TestStores } from '../../../../test/renderWithStores';
import { closeTestServers, startRoutedTestServer, type TestRoute, type TestServer } from '../../../../test/testServer';
import { Flight } from '../../flight/data/Flight';
import { AppSettingsProvider } from '../../profile/presentation/AppSettingsProvider';
import { Passenger } from '../data/Passenger';
import { BlockTicketScreen } from './BlockTicketScreen';

const OUT = 'KV101-20261220';
/**
 * The server's booking, with an id unlike the draft's, so the tests can tell which of the two
 * ended up in the route and the trips.
 */
const HELD = bookingMap({ id: 'bk_held1', bookingReference: 'KV7Q2M4N8P', passengers: [passengerMap(), passengerMap({ id: 'p_2' })] });

let stores: TestStores;
let server: TestServer;
let routes: Record<string, TestRoute>;

/**
 * The order matters: preferences and server come first because the settings refresh already sends
 * a request, and the draft must be complete before the screen renders its summary.
 */
async function open(overrides: Record<string, TestRoute> = {}) {
  await initMemoryPrefs({ unique_device_id: 'device-1', auth_token: 'tok-1' });
  routes = {
    getPublicSettings: () => ok({ taxPercent: 15, stampTaxAmount: 0, airportSecurityCharge: 0 }),
    // Seat 5A belongs to neither traveller, so the default status has a taken seat and still gives
    // no conflict.
    getFlightSeatStatus: () => ok({ bookedSeats: ['5A'], blockedSeats: [] }),
    blockSeat: () => ok(HELD),
    saveBooking: () => ok(HELD),
    ...overrides,
  };
  server = await startRoutedTestServer(routes);
  stores = { ...freshStores(), appSettingsProvider: new AppSettingsProvider() };
  // The store's own first refresh has ended before the screen opens and asks for another.
  await stores.appSettingsProvider!.refreshPublicSettings();
  // Building the booking takes no time here. The last test swaps this for a promise it controls.
  stores.bookingProvider.wait = () => Promise.resolve();
  stores.flightProvider.pricing = { mealPrice: 450, baggage: {} };
  // The two prices make the premium seat visible in the sums: 3,000 for a plain seat and 4,500 for
  // a premium one.
  stores.bookingProvider.startBooking(Flight.fromMap(flightMap({ id: OUT, price: 3000, premiumPrice: 4500 })), 2);
  stores.bookingProvider.setPassengers([
    Passenger.fromMap({ ...passengerProfile, id: 'p_1', firstName: 'Sara', departureSeat: '1C' }),
    Passenger.fromMap({ ...passengerProfile, id: 'p_2', firstName: 'Dawit', departureSeat: '9A' }),
  ]);
  const navigator = installFakeNavigator('/baggage-departure', '/block-ticket');
  renderWithStores(<BlockTicketScreen />, stores);
  return navigator;
}

/**
 * The text of the whole card, so an extra, missing or misplaced row fails the comparison too.
 */
const summaryText = () => screen.getByText('Fare Summary').parentElement!.textContent;
const blockButton = () => document.querySelector<HTMLElement>('.kestrova-block__bar ion-button')!;
/**
 * The disabled state is read from the button's class.
 */
const blockEnabled = () => !blockButton().classList.contains('kestrova-button--disabled');
const terms = () => screen.getByRole('checkbox', { name: /Please review the terms and conditions/ });
/**
 * Action names in the order the server received them, including the settings refresh made by open.
 */
const actions = () => server.requests.map((r) => r.action);

afterEach(closeTestServers);

describe('BlockTicketScreen', () => {
  // Expects two settings requests, one from open and one sent by the screen when it is ready.
  it('sums up the fares, the premium seat and the tax on the plain fares, from settings fetched as it opens', async () => {
    await open();
    await waitFor(() => expect(actions().filter((a) => a === 'getPublicSettings')).toHaveLength(2));
    await screen.findByText('Tax (15%)');
    // One traveller pays 3,000 and the other 4,500, giving 7,500. Tax is taken on the plain fare
    // of both, 2 x 3,000 = 6,000, and 15% of that is 900, so the total is 8,400 and not 7,500 plus
    // 15%.
    expect(summaryText()).toBe(
      'Fare Summary' +
        'Departure Fare (1x)Br 3,000' +
        'Departure Premium (1x)Br 4,500' +
        'SubtotalBr 7,500' +
        'Tax (15%)on Br 6,000 flight fareBr 900' +
        'Total AmountBr 8,400',
    );
    expect(screen.getByText('Block Seat for Br 8,400')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Hold Your Seat' })).toBeInTheDocument();
    expect(
      screen.getByText('Your seat will be blocked for 60 minutes. You can pay at the bank within this time to confirm your booking.'),
    ).toBeInTheDocument();
  });

  it('blocks only while the terms are ticked; the link opens the cancellation terms without ticking', async () => {
    const navigator = await open();
    expect(blockEnabled()).toBe(false);
    // Tapping the sentence ticks the box as well, so the target is larger than the checkbox
    // itself.
    await userEvent.click(screen.getByText(/before blocking the ticket/));
    expect(terms()).toBeChecked();
    expect(blockEnabled()).toBe(true);
    await userEvent.click(terms());
    expect(terms()).not.toBeChecked();
    expect(blockEnabled()).toBe(false);
    // The link sits inside that same sentence, so its tap must open the policies without also
    // toggling the box.
    await userEvent.click(screen.getByRole('button', { name: 'terms and conditions' }));
    expect(terms()).not.toBeChecked();
    expect(navigator.moves).toEqual(['push /policies?section=cancel']);
  });

  it('holds the seats once, however often it is tapped, puts the booking first in the trips and replaces the stack', async () => {
    // Assigned when the server handles blockSeat, which is why the test waits for that request
    // before calling it.
    let release!: () => void;
    const navigator = await open({
      blockSeat: () => new Promise((resolve) => (release = () => resolve(ok(HELD)))),
    });
    await userEvent.click(terms());
    await userEvent.click(blockButton());
    await waitFor(() => expect(actions()).toContain('blockSeat'));
    expect(blockButton()).toHaveAttribute('aria-busy', 'true');
    // A second tap while the hold is still open must not start another sequence. The request list
    // below would show a repeated action.
    await userEvent.click(blockButton());
    release();
    await waitFor(() => expect(navigator.moves).toEqual(['go /block-success/bk_held1']));
    // The saveBooking request comes from adding the held booking to the trips, so it must follow
    // the hold.
    expect(actions().filter((a) => ['getFlightSeatStatus', 'blockSeat', 'saveBooking'].includes(a))).toEqual([
      'getFlightSeatStatus',
      'blockSeat',
      'saveBooking',
    ]);
    const posted = server.requests.find((r) => r.action === 'blockSeat')!.body as { booking: { id: string }; durationMinutes: number };
    // The draft is posted under a local id of b_ and digits, while the route above carries the
    // server's bk_held1.
    expect(posted.booking.id).toMatch(/^b_\d+$/);
    expect(posted.durationMinutes).toBe(60);
    expect(stores.userProvider.bookings.map((b) => b.bookingReference)).toEqual(['KV7Q2M4N8P']);
  });

  it('names a seat taken meanwhile in red and holds nothing', async () => {
    const snack = vi.spyOn(BaseSnackBar._instance, 'show');
    // Seat 9A is Dawit's. Sara's 1C stays free, so the message must name just one traveller.
    const navigator = await open({ getFlightSeatStatus: () => ok({ bookedSeats: ['9A'], blockedSeats: [] }) });
    await userEvent.click(terms());
    await userEvent.click(blockButton());
    await waitFor(() => expect(snack).toHaveBeenCalled());
    expect(snack).toHaveBeenCalledWith(
      'The following seats are no longer available — please go back and choose different ones or try again later:\n' +
        '• Dawit — seat 9A on the departure leg',
      8000,
      'error',
    );
    expect(actions()).not.toContain('blockSeat');
    expect(stores.bookingProvider.lastBooking).toBeNull();
    expect(navigator.moves).toEqual([]);
    // Waits because the screen may render the end of the sequence slightly after the snack bar is
    // called.
    await waitFor(() => expect(blockButton()).not.toHaveAttribute('aria-busy'));
  });

  // A success reply that carries no booking has to end like a refusal, since there is nothing to
  // put in the trips.
  it.each([
    ['a refusal', () => ({ status: 'Failed', message: 'Seat 1C is no longer available on KV101.' })],
    ['success without a booking', () => ok(null)],
  ])('opens the failure screen on top for %s, the terms still ticked', async (_, blockSeat) => {
    const navigator = await open({ blockSeat });
    await userEvent.click(terms());
    await userEvent.click(blockButton());
    await waitFor(() => expect(navigator.moves).toEqual(['push /block-failure']));
    // The failure screen is pushed on top, so this one stays mounted and keeps its state for
    // another try.
    expect(terms()).toBeChecked();
    expect(stores.userProvider.bookings).toEqual([]);
  });

  it('still holds when the seat status cannot be read', async () => {
    // The failed read counts as no known conflict, leaving the decision about the seats to the
    // hold itself.
    const navigator = await open({ getFlightSeatStatus: () => ({ status: 503, body: 'down' }) });
    await userEvent.click(terms());
    await userEvent.click(blockButton());
    await waitFor(() => expect(navigator.moves).toEqual(['go /block-success/bk_held1']));
  });

  it('covers itself while the booking is built', async () => {
    let built!: () => void;
    await open();
    // Set after open, which installs a version that resolves at once. The build then stays pending
    // until built is called, long enough to see the cover.
    stores.bookingProvider.wait = () => new Promise((resolve) => (built = resolve));
    await userEvent.click(terms());
    await userEvent.click(blockButton());
    expect(await screen.findByText('CONFIRMING BOOKING...')).toBeInTheDocument();
    built();
    await waitFor(() => expect(screen.queryByText('CONFIRMING BOOKING...')).toBeNull());
    expect(within(document.body).queryByText('CONFIRMING BOOKING...')).toBeNull();
  });
});
