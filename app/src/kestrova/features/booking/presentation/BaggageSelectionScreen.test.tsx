/*
 * Runs the baggage page against a local test server that answers the request for options, with
 * fresh stores and a fake navigator. A test passes open only the settings it cares about, waits
 * for the answer to show, clicks, and then compares the tiles, the draft, the total or the
 * recorded moves. The options arrive asynchronously, so the waiting lookup grid has to be awaited
 * before tile, which looks at once.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ok } from '../../../../test/apiTestSetup';
import { flightMap } from '../../../../test/flightFixtures';
import { installFakeNavigator } from '../../../../test/installFakeNavigator';
import { initMemoryPrefs } from '../../../../test/memoryPrefs';
import { passengerProfile } from '../../../../test/passengerFixtures';
import { freshStores, renderWithStores, type TestStores } from '../../../../test/renderWithStores';
import { closeTestServers, startRoutedTestServer, type TestRoute } from '../../../../test/testServer';
import { User } from '../../auth/data/User';
import { Flight } from '../../flight/data/Flight';
import { Passenger } from '../data/Passenger';
import { BaggageSelectionScreen } from './BaggageSelectionScreen';

/**
 * The three entries cover the three picture cases: the first names a picture that is shown as
 * given, the second names none, and the third names one that ends as a placeholder.
 */
const OPTIONS = [
  { id: 'bag_0', weight: 0, price: 0, label: 'No Extra Baggage', description: 'Standard allowance only', image: 'assets/images/bag_none.png' },
  { id: 'bag_5', weight: 5.0, price: 499.99, label: '+5 kg', description: 'A small extra bag' },
  { id: 'bag_10', weight: 10, price: 900, label: '+10 kg', description: 'A medium suitcase', image: 'assets/images/bag_trunk.png' },
];

let stores: TestStores;

/**
 * An omitted setting takes its default in open: outbound leg, one way, signed in, three options. A
 * user of null is not the same as leaving it out, because defaults replace only undefined; null
 * therefore means nobody is signed in.
 */
interface Options {
  isDeparture?: boolean;
  roundTrip?: boolean;
  user?: User | null;
  options?: TestRoute;
}

async function open({ isDeparture = true, roundTrip = false, user = new User({ name: 'Selam' }), options = () => ok(OPTIONS) }: Options = {}) {
  await initMemoryPrefs({ unique_device_id: 'device-1' });
  // The route has to answer before the screen is rendered, since the screen itself asks for the
  // options.
  await startRoutedTestServer({ getBaggageOptions: options });
  stores = freshStores();
  stores.userProvider.user = user;
  // The table prices 5 kg at 500: the option's own 499.99 is for display only.
  stores.flightProvider.pricing = { mealPrice: 450, baggage: { '0': 0, '5': 500, '10': 900 } };
  // Two travellers at 3000 make 6,000, the base of the totals checked below.
  stores.bookingProvider.startBooking(Flight.fromMap(flightMap({ id: 'KV101-20261220', price: 3000 })), 2);
  if (roundTrip) stores.bookingProvider.setReturnFlight(Flight.fromMap(flightMap({ id: 'KV102-20261222', price: 2500 })));
  stores.bookingProvider.setPassengers(['Selam', 'Dawit'].map((firstName, i) => Passenger.fromMap({ ...passengerProfile, id: `p_${i}`, firstName })));
  const navigator = installFakeNavigator('/food-departure', isDeparture ? '/baggage-departure' : '/baggage-arrival');
  renderWithStores(<BaggageSelectionScreen isDeparture={isDeparture} />, stores);
  return navigator;
}

const grid = () => screen.findByRole('group', { name: 'Extra baggage' });
const tile = (name: RegExp) => within(screen.getByRole('group', { name: 'Extra baggage' })).getByRole('button', { name });
/**
 * One entry per passenger in booking order, where null means that nothing was chosen and 0 is an
 * explicit choice of no extra baggage.
 */
const baggage = (leg: 'departureBaggage' | 'arrivalBaggage') => stores.bookingProvider.passengers.map((p) => p[leg]);
const total = () => screen.getByText('Total Amount').nextSibling?.textContent;

afterEach(closeTestServers);

describe('BaggageSelectionScreen', () => {
  it('lists the options with their whole-Birr prices, "Included" for none, and the table\'s price in the total', async () => {
    await open();
    expect(screen.getByRole('heading', { name: 'Departure Baggage' })).toBeInTheDocument();
    await grid();
    const tiles = within(screen.getByRole('group', { name: 'Extra baggage' })).getAllByRole('button');
    // The price 499.99 reads Br 499, so the fraction is dropped; rounding would give 500. A price
    // of 0 reads Included.
    expect(tiles.map((t) => t.getAttribute('aria-label'))).toEqual([
      'No Extra Baggage, Included, Standard allowance only',
      '+5 kg, Br 499, A small extra bag',
      '+10 kg, Br 900, A medium suitcase',
    ]);
    // The +5 kg option has no picture of its own and gets the small bag, while the unknown
    // bag_trunk.png gives no img element at all, only the placeholder.
    expect(tiles.map((t) => t.querySelector('img')?.getAttribute('src') ?? 'placeholder')).toEqual([
      '/assets/images/bag_none.png',
      '/assets/images/bag_small.png',
      'placeholder',
    ]);
    expect(tile(/^No Extra Baggage/)).toHaveAttribute('aria-pressed', 'true');

    await userEvent.click(tile(/^\+5 kg/));
    expect(baggage('departureBaggage')).toEqual([5, null]);
    expect(tile(/^\+5 kg/)).toHaveAttribute('aria-pressed', 'true');
    // 6,000 for the seats plus 500 from the pricing table. The option's own price would have made
    // 6,499.99. Adding 10 kg for the second passenger later brings 900 more, hence 7,400.
    expect(total()).toBe('Br 6,500');
    await userEvent.click(screen.getByRole('button', { name: 'Dawit' }));
    // This passenger's stored value is still null, and the tile for 0 kg is marked all the same.
    expect(tile(/^No Extra Baggage/)).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(tile(/^\+10 kg/));
    expect(baggage('departureBaggage')).toEqual([5, 10]);
    expect(total()).toBe('Br 7,400');
  });

  // The columns are the case, the settings for open, the button text, the expected move and the
  // extra passed with it. Sign-in is asked for on the last baggage step only, so the outbound step
  // of a round trip goes on even with no user. An account flagged as guest is treated like no
  // account there.
  it.each([
    ['a signed-in one-way booking', { user: new User({ name: 'Selam' }) }, 'Proceed to Payment', 'push /block-ticket', undefined],
    ['a round trip, outbound', { roundTrip: true, user: null }, 'Continue to Arrival Baggage', 'push /baggage-arrival', undefined],
    ['a round trip, return, signed in', { roundTrip: true, isDeparture: false }, 'Confirm All Baggage', 'push /block-ticket', undefined],
    ['a guest on the last step', { user: null }, 'Sign in to continue', 'push /login', '/block-ticket'],
    ['a guest account on the return step', { roundTrip: true, isDeparture: false, user: new User({ isGuest: true }) }, 'Sign in to continue', 'push /login', '/block-ticket'],
  ])('on %s: "%s", after giving everyone without baggage 0 kg', async (_, options: Options, label, move, extra) => {
    const navigator = await open(options);
    await grid();
    await userEvent.click(tile(/^\+5 kg/));
    await userEvent.click(screen.getByText(label));
    const isDeparture = options.isDeparture ?? true;
    // The chosen 5 is kept and only the null becomes 0. The other leg must stay null for both
    // passengers, so that filling in one leg does not answer for the other.
    expect(baggage(isDeparture ? 'departureBaggage' : 'arrivalBaggage')).toEqual([5, 0]);
    expect(baggage(isDeparture ? 'arrivalBaggage' : 'departureBaggage')).toEqual([null, null]);
    expect(navigator.moves).toEqual([move]);
    expect(navigator.stack.at(-1)?.extra).toBe(extra);
  });

  // A failed request ends in the same empty text as an empty list would suggest, and the zeros
  // written by the button do not depend on any option having been loaded.
  it('without options says so, and the button still gives everyone 0 kg', async () => {
    await open({ options: () => ({ status: 'Failed', message: 'no' }) });
    await screen.findByText('No baggage options available.');
    await userEvent.click(screen.getByText('Proceed to Payment'));
    expect(baggage('departureBaggage')).toEqual([0, 0]);
  });
});
