/*
 * Renders the add-ons page over fresh stores and checks its price headings, the choices it offers,
 * what taps write to the booking and where the button leads. Each test starts with `open`, which
 * fills the stores before rendering. The query helpers then find choices by the accessible name of
 * their group. Assertions on the draft read the booking provider through the shared `stores`, so
 * they only make sense after `open` has run.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { flightMap } from '../../../../test/flightFixtures';
import { installFakeNavigator } from '../../../../test/installFakeNavigator';
import { initMemoryPrefs } from '../../../../test/memoryPrefs';
import { passengerProfile } from '../../../../test/passengerFixtures';
import { freshStores, renderWithStores, type TestStores } from '../../../../test/renderWithStores';
import { Flight } from '../../flight/data/Flight';
import { AppSettingsProvider } from '../../profile/presentation/AppSettingsProvider';
import { Passenger } from '../data/Passenger';
import { AddonsScreen } from './AddonsScreen';

/**
 * Replaced by each call of `open`, so no draft carries over from one test to the next.
 */
let stores: TestStores;

async function open(travellers: string[], settingsPricing: Record<string, unknown> | null = null) {
  await initMemoryPrefs({ unique_device_id: 'device-1' });
  stores = freshStores();
  // The 5 kg entry feeds the baggage heading. There is no entry for 15 kg, yet the page is still
  // expected to offer "+15 kg".
  stores.flightProvider.pricing = { mealPrice: 450, baggage: { '0': 0, '5': 500, '10': 900 } };
  stores.appSettingsProvider = new AppSettingsProvider();
  // With null here the page falls back to the home data's table above; a map replaces that table
  // as a whole.
  stores.appSettingsProvider.pricing = settingsPricing;
  stores.bookingProvider.startBooking(Flight.fromMap(flightMap({ price: 3000 })), travellers.length);
  stores.bookingProvider.setPassengers(travellers.map((firstName, i) => Passenger.fromMap({ ...passengerProfile, id: `p_${i}`, firstName })));
  const navigator = installFakeNavigator('/home', '/addons');
  renderWithStores(<AddonsScreen />, stores);
  return navigator;
}

/**
 * The group's name is its heading's text, price included, so a wrong price makes this lookup throw
 * instead of returning an empty group.
 */
const group = (name: string) => within(screen.getByRole('group', { name }));
const pressed = (name: string) =>
  group(name)
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);

describe('AddonsScreen', () => {
  // In the third row the settings have no 5 kg price: the heading then shows none, rather than
  // borrowing the 500 from the home data.
  it.each([
    ['the home data', null, 'Select Meal (+Br 450)', 'Extra Baggage (+Br 500/5kg)'],
    ['the latest public settings', { mealPrice: 600, baggage: { '5': 550 } }, 'Select Meal (+Br 600)', 'Extra Baggage (+Br 550/5kg)'],
    ['settings without a price for 5 kg', { mealPrice: 600, baggage: {} }, 'Select Meal (+Br 600)', 'Extra Baggage'],
  ])('heads its choices with the prices of %s', async (_case, pricing, meal, baggage) => {
    await open(['Hana'], pricing);
    expect(screen.getByRole('heading', { name: meal })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: baggage })).toBeInTheDocument();
  });

  it('offers four meals and four baggage amounts for the outbound leg, per passenger', async () => {
    const navigator = await open(['Hana', '']);
    expect(screen.getByRole('heading', { name: 'Meals & Add-ons' })).toBeInTheDocument();
    expect(screen.getByText('Configuring for Hana')).toBeInTheDocument();
    expect(group('Select Meal (+Br 450)').getAllByRole('button').map((b) => b.textContent)).toEqual([
      'None',
      'Vegetarian Meal',
      'Non-Vegetarian Meal',
      'Snack & Beverage',
    ]);
    expect(group('Extra Baggage (+Br 500/5kg)').getAllByRole('button').map((b) => b.textContent)).toEqual([
      'No Extra Baggage',
      '+5 kg',
      '+10 kg',
      '+15 kg',
    ]);
    // Nothing has been chosen yet, so these pressed buttons are only how the page shows a missing
    // choice.
    expect([pressed('Select Meal (+Br 450)'), pressed('Extra Baggage (+Br 500/5kg)')]).toEqual([['None'], ['No Extra Baggage']]);

    await userEvent.click(screen.getByText('Vegetarian Meal'));
    await userEvent.click(screen.getByText('+10 kg'));
    expect([pressed('Select Meal (+Br 450)'), pressed('Extra Baggage (+Br 500/5kg)')]).toEqual([['Vegetarian Meal'], ['+10 kg']]);

    // The second passenger has no first name: named by position.
    await userEvent.click(within(screen.getByRole('group', { name: 'Passengers' })).getAllByRole('button')[1]!);
    expect(screen.getByText('Configuring for Passenger 2')).toBeInTheDocument();
    await userEvent.click(screen.getByText('Snack & Beverage'));
    // The second passenger's baggage is still null: the "No Extra Baggage" shown as pressed is not
    // stored until tapped. The first passenger's choices survive the switch, and the arrival
    // fields stay untouched.
    expect(stores.bookingProvider.passengers.map((p) => [p.departureMeal, p.departureBaggage, p.arrivalMeal, p.arrivalBaggage])).toEqual([
      ['Vegetarian Meal', 10, null, null],
      ['Snack & Beverage', null, null, null],
    ]);

    await userEvent.click(screen.getByText('Continue to Block Ticket'));
    expect(navigator.moves).toEqual(['push /block-ticket']);
  });

  it('shows only "No passengers" for a booking without passengers', async () => {
    await open([]);
    expect(screen.getByText('No passengers')).toBeInTheDocument();
  });
});
