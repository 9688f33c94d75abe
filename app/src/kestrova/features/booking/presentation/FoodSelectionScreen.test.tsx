/*
 * Drives the meal screen against a test server and a fake navigator, then checks the tiles, the
 * stored meals, the total and the next route. `open` prepares everything and renders; the query
 * helpers below it read the screen and the stores it created last. The menu arrives
 * asynchronously, so tests that use it wait for its group or for the empty text first.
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
import { Flight } from '../../flight/data/Flight';
import { Passenger } from '../data/Passenger';
import { FoodSelectionScreen } from './FoodSelectionScreen';

/**
 * The entries cover the odd cases: a price sent as text, an entry with no image, and a picture
 * name the app does not have.
 */
const MENU = [
  { id: 'meal_none', name: 'No Meal', price: 0, image: 'assets/images/food_none.png', category: 'none' },
  { id: 'meal_tibs', name: 'Beef Tibs', price: 300, image: 'assets/images/food_tibs.png' },
  { id: 'meal_fruit', name: 'Fresh Fruit Plate', price: '300' },
  { id: 'meal_lobster', name: 'Lobster', price: 900, image: 'assets/images/food_lobster.png' },
];

/**
 * Replaced by each `open`, so every test works on a draft of its own.
 */
let stores: TestStores;

/**
 * The server route and the draft must be in place before rendering, because the screen fetches its
 * menu as it opens and shows only a notice when there are no passengers.
 */
async function open(options: { isDeparture?: boolean; roundTrip?: boolean; menu?: TestRoute; travellers?: string[] } = {}) {
  const { isDeparture = true, roundTrip = false, menu = () => ok(MENU), travellers = ['Selam', 'Dawit'] } = options;
  await initMemoryPrefs({ unique_device_id: 'device-1' });
  await startRoutedTestServer({ getFoodItems: menu });
  stores = freshStores();
  // Fares 3000 and 2500; every meal costs the table's flat 450, whatever the menu shows.
  stores.flightProvider.pricing = { mealPrice: 450, baggage: { '5': 500 } };
  // Comes before setReturnFlight and setPassengers, since it clears what both of them set.
  stores.bookingProvider.startBooking(Flight.fromMap(flightMap({ id: 'KV101-20261220', price: 3000 })), travellers.length);
  if (roundTrip) stores.bookingProvider.setReturnFlight(Flight.fromMap(flightMap({ id: 'KV102-20261222', price: 2500 })));
  stores.bookingProvider.setPassengers(travellers.map((firstName, i) => Passenger.fromMap({ ...passengerProfile, id: `p_${i}`, firstName })));
  const navigator = installFakeNavigator('/seats', isDeparture ? '/food-departure' : '/food-arrival');
  renderWithStores(<FoodSelectionScreen isDeparture={isDeparture} />, stores);
  return navigator;
}

/**
 * Searches inside the menu group because the passenger tabs are buttons too; it throws while the
 * menu is still loading.
 */
const tile = (name: RegExp) => within(screen.getByRole('group', { name: 'Menu' })).getByRole('button', { name });
/**
 * null means nothing was ever chosen, "None" means the passenger goes without a meal.
 */
const meals = (leg: 'departureMeal' | 'arrivalMeal') => stores.bookingProvider.passengers.map((p) => p[leg]);
/**
 * The total bar puts the amount in the element right after its label.
 */
const total = () => screen.getByText('Total Amount').nextSibling?.textContent;

afterEach(closeTestServers);

describe('FoodSelectionScreen', () => {
  it('lists the menu in server order with its own prices and pictures, a neutral one for a name the app lacks', async () => {
    await open();
    expect(screen.getByRole('heading', { name: 'Departure Menu' })).toBeInTheDocument();
    await screen.findByRole('group', { name: 'Menu' });
    const tiles = within(screen.getByRole('group', { name: 'Menu' })).getAllByRole('button');
    // The fruit plate's price is the text '300', which is not taken as a number and shows as Br 0.
    expect(tiles.map((t) => t.getAttribute('aria-label'))).toEqual([
      'No Meal, Br 0',
      'Beef Tibs, Br 300',
      'Fresh Fruit Plate, Br 0',
      'Lobster, Br 900',
    ]);
    expect(tiles.map((t) => t.querySelector('img')?.getAttribute('src') ?? 'placeholder')).toEqual([
      '/assets/images/food_none.png',
      '/assets/images/food_tibs.png',
      '/assets/images/food_fruit.png',
      'placeholder',
    ]);
  });

  it('chooses per passenger: "No Meal" is chosen before any choice and is stored as "None"; every meal adds the flat price', async () => {
    await open();
    await screen.findByRole('group', { name: 'Menu' });
    expect(screen.getByText('Selecting for Selam (Departure)')).toBeInTheDocument();
    expect(tile(/^No Meal/)).toHaveAttribute('aria-pressed', 'true');
    expect(total()).toBe('Br 6,000');

    await userEvent.click(tile(/^Beef Tibs/));
    expect(meals('departureMeal')).toEqual(['Beef Tibs', null]);
    expect(tile(/^Beef Tibs/)).toHaveAttribute('aria-pressed', 'true');
    expect(tile(/^No Meal/)).toHaveAttribute('aria-pressed', 'false');
    // Two fares of 3000 plus the flat 450 from the price table, although the tile shows Br 300.
    expect(total()).toBe('Br 6,450');

    await userEvent.click(screen.getByRole('button', { name: 'Dawit' }));
    expect(screen.getByText('Selecting for Dawit (Departure)')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Dawit' })).toHaveAttribute('aria-pressed', 'true');
    expect(tile(/^No Meal/)).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(tile(/^Lobster/));
    // Going back to "No Meal" replaces Lobster with "None", which costs nothing, so only Selam's
    // meal remains in the total.
    await userEvent.click(tile(/^No Meal/));
    expect(meals('departureMeal')).toEqual(['Beef Tibs', 'None']);
    expect(total()).toBe('Br 6,450');
  });

  // Only the outbound leg of a round trip leads to a second menu; the other two cases go on to the
  // departure baggage screen. The button fills in "None" just for those still without a meal, so
  // the Beef Tibs chosen first must survive.
  it.each([
    ['one way', true, false, 'Continue to Baggage', '/baggage-departure'],
    ['a round trip, outbound', true, true, 'Continue to Arrival Menu', '/food-arrival'],
    ['a round trip, return', false, true, 'Confirm All Meals', '/baggage-departure'],
  ])('on %s gives everyone without a meal "None" on the leg and moves on', async (_, isDeparture, roundTrip, label, target) => {
    const navigator = await open({ isDeparture, roundTrip });
    expect(screen.getByRole('heading', { name: isDeparture ? 'Departure Menu' : 'Arrival Menu' })).toBeInTheDocument();
    await screen.findByRole('group', { name: 'Menu' });
    await userEvent.click(tile(/^Beef Tibs/));
    await userEvent.click(screen.getByText(label));
    const leg = isDeparture ? 'departureMeal' : 'arrivalMeal';
    expect(meals(leg)).toEqual(['Beef Tibs', 'None']);
    // The leg not shown keeps its null, so its choices still count as open.
    expect(meals(isDeparture ? 'arrivalMeal' : 'departureMeal')).toEqual([null, null]);
    expect(navigator.moves).toEqual([`push ${target}`]);
  });

  it('without a menu says so, and the button still gives everyone "None"', async () => {
    // The 500 reply ends as an empty list instead of an error, so the screen treats it like an
    // empty menu.
    const navigator = await open({ menu: () => ({ status: 500, body: 'down' }) });
    await screen.findByText('No menu items available.');
    await userEvent.click(screen.getByText('Continue to Baggage'));
    expect(meals('departureMeal')).toEqual(['None', 'None']);
    expect(navigator.moves).toEqual(['push /baggage-departure']);
  });

  it('shows only "No passengers" for a booking without passengers', async () => {
    await open({ travellers: [] });
    // No waiting is needed here, because the screen checks for passengers before it looks at the
    // loading state.
    expect(screen.getByText('No passengers')).toBeInTheDocument();
    expect(screen.queryByText('Total Amount')).toBeNull();
  });
});
