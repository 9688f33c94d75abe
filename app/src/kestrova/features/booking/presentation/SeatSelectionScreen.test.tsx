import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BaseSnackBar } from '../../../../base/presentation/view/BaseSnackBar';
import { ok } from '../../../../test/apiTestSetup';
import { flightMap } from '../../../../test/flightFixtures';
import { installFakeNavigator } from '../../../../test/installFakeNavigator';
import { initMemoryPrefs } from '../../../../test/memoryPrefs';
import { passengerProfile } from '../../../../test/passengerFixtures';
import { freshStores, renderWithStores, type TestStores } from '../../../../test/renderWithStores';
import { closeTestServers, startRoutedTestServer, type TestRoute } from '../../../../test/testServer';
import { Flight } from '../../flight/data/Flight';
import { Passenger } from '../data/Passenger';
import { SeatSelectionScreen } from './SeatSelectionScreen';

let stores: TestStores;
let routes: Record<string, TestRoute>;
let snack: ReturnType<typeof vi.spyOn>;

/**
 * Small enough to check its edges: 19D is the last seat, so neither 20A nor 1E may exist. Rows 1
 * to 3 are premium, row 4 is an exit row.
 */
const q400 = { totalRows: 19, premiumRows: [1, 2, 3], exitRows: [4, 18], columns: ['A', 'B', 'C', 'D'], aisleAfter: ['B'] };

async function open(options: { premiumPrice?: number | null; travellers?: string[]; returnFlight?: boolean; isDeparture?: boolean } = {}) {
  // A default replaces only undefined, so a premiumPrice of null stays null and gives a flight
  // without a premium fare.
  const { premiumPrice = 5400, travellers = ['Selam', 'Dawit'], returnFlight = false, isDeparture = true } = options;
  await initMemoryPrefs({ unique_device_id: 'device-1' });
  routes = {
    getSeatLayout: () => ok(q400),
    getFlightSeatStatus: () => ok({ bookedSeats: ['5A'], blockedSeats: ['5B'] }),
  };
  await startRoutedTestServer(routes);
  stores = freshStores();
  const outbound = Flight.fromMap(flightMap({ id: 'KV103-20261220', aircraftType: 'Q400', price: 3200, premiumPrice }));
  // The return flight keeps its own premium price whatever the option says; premiumPrice applies
  // to the outbound flight alone.
  const back = Flight.fromMap(flightMap({ id: 'KV104-20261222', aircraftType: 'Q400', price: 3000, premiumPrice: 5000 }));
  stores.flightProvider.selectFlight(outbound);
  stores.bookingProvider.startBooking(outbound, travellers.length);
  if (returnFlight) {
    stores.flightProvider.selectReturnFlight(back);
    stores.bookingProvider.setReturnFlight(back);
  }
  stores.bookingProvider.setPassengers(travellers.map((firstName, i) => Passenger.fromMap({ ...passengerProfile, id: `p_${i}`, firstName })));
  const navigator = installFakeNavigator('/passenger', isDeparture ? '/seats' : '/seats-arrival');
  const view = renderWithStores(<SeatSelectionScreen isDeparture={isDeparture} />, stores);
  // The layout and the status come over HTTP and the rows are drawn a few at a time.
  await screen.findByRole('button', { name: 'Seat 19D, available' });
  // 5A reads as booked only once the status reply has been applied, so no test starts on a cabin
  // whose taken seats are still unknown.
  await screen.findByRole('button', { name: 'Seat 5A, booked' });
  return { navigator, view };
}

/**
 * The name holds both code and state, so finding a seat also checks its state; a seat in another
 * state makes the lookup throw.
 */
const seat = (name: string) => screen.getByRole('button', { name });
const ionButton = (text: string) => screen.getByText(text).closest('ion-button')!;
/**
 * Reads the outbound leg only; the round trip test looks at the passenger itself to cover
 * arrivalSeat.
 */
const seats = (index: number) => stores.bookingProvider.passengers.map((p) => p.departureSeat)[index];

beforeEach(() => {
  snack = vi.spyOn(BaseSnackBar._instance, 'show');
});

afterEach(closeTestServers);

describe('SeatSelectionScreen', () => {
  it('draws the server\'s cabin with the server\'s taken seats; booked and blocked seats take no tap', async () => {
    await open();
    expect(screen.getByText('PREMIUM ECONOMY')).toBeInTheDocument();
    expect(screen.getByText('EMERGENCY EXIT ROWS')).toBeInTheDocument();
    expect(seat('Seat 1A, premium')).toBeInTheDocument();
    expect(seat('Seat 4A, exit row')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Seat 20A/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Seat 1E/ })).toBeNull();
    for (const name of ['Seat 5A, booked', 'Seat 5B, blocked']) {
      expect(seat(name)).toHaveAttribute('aria-disabled', 'true');
      // These buttons are aria-disabled, not disabled, so the click still reaches the map's
      // handler and onSeat; the empty seat below shows that the screen itself turns it down.
      await userEvent.click(seat(name));
    }
    expect(seats(0)).toBeNull();
  });

  it('gives each passenger a seat of their own and then confirms to the menu', async () => {
    const { navigator } = await open();
    expect(ionButton('Confirm Seats')).toHaveAttribute('disabled');
    await userEvent.click(seat('Seat 7C, available'));
    expect(seat('Seat 7C, your seat')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Dawit, select a seat' }));
    // With Dawit current, Selam's 7C belongs to another passenger, and pressing it must leave
    // Dawit without a seat.
    await userEvent.click(seat('Seat 7C, another passenger of this booking'));
    expect(seats(1)).toBeNull();
    await userEvent.click(seat('Seat 7D, available'));
    expect([seats(0), seats(1)]).toEqual(['7C', '7D']);
    expect(screen.getByRole('button', { name: 'Selam, 7C' })).toBeInTheDocument();
    // Two ordinary seats at 3200 each make 6400.
    expect(screen.getByText('Br 6,400')).toBeInTheDocument();
    await userEvent.click(ionButton('Confirm Seats'));
    expect(navigator.moves).toEqual(['push /food-departure']);
  });

  it('refuses a premium seat on a flight without a premium price', async () => {
    await open({ premiumPrice: null, travellers: ['Selam'] });
    // The seat is still drawn as premium when there is no price; the refusal comes on the press.
    await userEvent.click(seat('Seat 2A, premium'));
    expect(snack).toHaveBeenCalledWith('Premium seats cannot be selected — not available right now.', 4000);
    expect(seats(0)).toBeNull();
  });

  it('charges the premium fare for a premium seat, and says what it adds before and after it is taken', async () => {
    await open({ travellers: ['Selam'] });
    const legend = screen.getByRole('list', { name: 'Seat colours' });
    // The fault this guards: the total jumped by the premium with nothing on the map saying why.
    expect(within(legend).getByText('Premium +Br 2,200')).toBeInTheDocument();
    await userEvent.click(seat('Seat 9A, available'));
    expect(screen.getByRole('button', { name: 'Selam, 9A' })).toBeInTheDocument();
    await userEvent.click(seat('Seat 2A, premium'));
    expect(screen.getByText('Br 5,400')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Selam, 2A, +Br 2,200' })).toBeInTheDocument();
  });

  it('names no premium price on a flight that sells none', async () => {
    await open({ premiumPrice: null, travellers: ['Selam'] });
    expect(within(screen.getByRole('list', { name: 'Seat colours' })).getByText('Premium')).toBeInTheDocument();
    expect(screen.queryByText(/\+Br/)).toBeNull();
  });

  it.each([
    [true, 'Next: Arrival Seats', 'push /seats-arrival'],
    [false, 'Proceed to Food', 'push /food-departure'],
  ])('on a round trip, outbound %s: "%s"', async (isDeparture, label, move) => {
    const { navigator } = await open({ travellers: ['Selam'], returnFlight: true, isDeparture });
    expect(screen.getByText(isDeparture ? 'Departure Seats' : 'Arrival Seats')).toBeInTheDocument();
    await userEvent.click(seat('Seat 9A, available'));
    const passenger = stores.bookingProvider.passengers[0]!;
    expect(isDeparture ? passenger.departureSeat : passenger.arrivalSeat).toBe('9A');
    await userEvent.click(ionButton(label));
    expect(navigator.moves).toEqual([move]);
  });

  it('refreshes on demand and says so; a seat held meanwhile turns blocked', async () => {
    await open();
    await userEvent.click(seat('Seat 8A, available'));
    // Selam has just taken 8A, and the next status reply reports that same seat as blocked.
    routes['getFlightSeatStatus'] = () => ok({ bookedSeats: ['5A'], blockedSeats: ['5B', '8A'] });
    await userEvent.click(screen.getByRole('button', { name: 'Refresh seat availability' }));
    await waitFor(() => expect(snack).toHaveBeenCalledWith('Seat availability updated.', 2000));
    // Blocked wins over the passenger's own choice, so the seat no longer reads as theirs.
    expect(seat('Seat 8A, blocked')).toHaveAttribute('aria-disabled', 'true');
  });

  it('is one keyboard stop; the arrow keys, Home and End move between seats and Enter takes one', async () => {
    await open({ travellers: ['Selam'] });
    // Nobody has a seat and nothing has had focus yet, so the Tab stop falls to the first seat of
    // the first row.
    const focusable = screen.getAllByRole('button', { name: /^Seat / }).filter((b) => b.tabIndex === 0);
    expect(focusable.map((b) => b.getAttribute('aria-label'))).toEqual(['Seat 1A, premium']);
    // Focusing sets state through the map's onFocus, so it runs inside act to let the redraw
    // finish.
    act(() => focusable[0]!.focus());
    // From 1A, three steps down reach 4A, one right 4B, and End the last seat of the row, 4D.
    await userEvent.keyboard('{ArrowDown}{ArrowDown}{ArrowDown}{ArrowRight}{End}');
    expect(document.activeElement).toBe(seat('Seat 4D, exit row'));
    // Two steps down from 4D reach 6D, Home goes to 6A, and Enter presses that button.
    await userEvent.keyboard('{ArrowDown}{ArrowDown}{Home}{Enter}');
    expect(seats(0)).toBe('6A');
    expect(seat('Seat 6A, your seat')).toHaveAttribute('tabindex', '0');
  });

  // Sets up its own stores instead of calling open(), which would start a booking with passengers
  // and wait for seats that must not appear here.
  it('shows only "No passengers" when the booking has none', async () => {
    await initMemoryPrefs();
    stores = freshStores();
    installFakeNavigator('/seats');
    renderWithStores(<SeatSelectionScreen isDeparture />, stores);
    expect(await screen.findByText('No passengers')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Seat / })).toBeNull();
  });
});
