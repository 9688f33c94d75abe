/*
 * Exercises the passenger list in its two modes, with real stores over in-memory preferences. In
 * booking mode the tests follow a selection from the ticks, through the counter and the total,
 * into the booking store and on to the seats route. In management mode they check that the
 * selection parts are absent while adding and editing still navigate. The snack bar spy shows when
 * a tick was refused.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BaseSnackBar } from '../../../../base/presentation/view/BaseSnackBar';
import { flightMap } from '../../../../test/flightFixtures';
import { installFakeNavigator } from '../../../../test/installFakeNavigator';
import { initMemoryPrefs } from '../../../../test/memoryPrefs';
import { passengerProfile } from '../../../../test/passengerFixtures';
import { freshStores, renderWithStores, type TestStores } from '../../../../test/renderWithStores';
import { Flight } from '../../flight/data/Flight';
import { Passenger } from '../data/Passenger';
import { PassengerScreen } from './PassengerScreen';

let stores: TestStores;
let snack: ReturnType<typeof vi.spyOn>;

/**
 * The shared profile supplies the surname, so "Selam" appears on screen as "Selam Tesfaye".
 */
const saved = (id: string, firstName: string) => Passenger.fromMap({ ...passengerProfile, id, firstName });

async function open(management: boolean, required = 2) {
  // A guest with three passengers on the device.
  const list = [saved('p_1', 'Selam'), saved('p_2', 'Dawit'), saved('p_3', 'Hana')].map((p) => p.toMap());
  // Stored before the stores are created and the screen rendered, so the three passengers are
  // there to be loaded.
  await initMemoryPrefs({ pending_passengers: JSON.stringify(list) });
  stores = freshStores();
  // Fixes the number of passengers the screen asks for, and the price of 2500 from which the total
  // is worked out.
  stores.bookingProvider.startBooking(Flight.fromMap(flightMap({ price: 2500 })), required);
  const navigator = installFakeNavigator('/results', management ? '/passenger?management=true' : '/passenger');
  renderWithStores(<PassengerScreen management={management} />, stores);
  // The list arrives asynchronously; waiting for its first name means a test can use the cards
  // straight away.
  await screen.findByText('Selam Tesfaye');
  return navigator;
}

const box = (name: string) => screen.getByRole('checkbox', { name });
/**
 * The list item is the element with the click handler, so a click on it stands for a tap beside
 * the checkbox.
 */
const card = (name: string) => screen.getByText(name).closest('li')!;
const ionButton = (text: string) => screen.getByText(text).closest('ion-button')!;

beforeEach(() => {
  snack = vi.spyOn(BaseSnackBar._instance, 'show');
});

describe('PassengerScreen in booking mode', () => {
  it('ticks up to the required number, refuses one more, and continues with the ticked passengers', async () => {
    const navigator = await open(false, 2);
    expect(screen.getByText('Select 2 Passengers')).toBeInTheDocument();
    expect(screen.getByText('0 / 2 selected')).toBeInTheDocument();
    // With 0 of 2 ticked the bar holds a disabled button that names the required number.
    expect(ionButton('Select 2')).toHaveAttribute('disabled');

    // One passenger is ticked through the card and the next through the box. A count of 2
    // afterwards shows that both ways work and that a click on the box counts once.
    await userEvent.click(card('Hana Tesfaye'));
    await userEvent.click(box('Selam Tesfaye'));
    expect(screen.getByText('2 / 2 selected')).toBeInTheDocument();
    // Two ticked passengers at 2500 each make 5,000.
    expect(screen.getByText('Br 5,000')).toBeInTheDocument();

    await userEvent.click(card('Dawit Tesfaye'));
    expect(snack).toHaveBeenCalledWith('You can only select 2 passengers');
    expect(box('Dawit Tesfaye')).not.toBeChecked();

    await userEvent.click(ionButton('Continue to Seats'));
    // The booking keeps the order of ticking: Hana was ticked first, although Selam stands first
    // in the list.
    expect(stores.bookingProvider.passengers.map((p) => p.firstName)).toEqual(['Hana', 'Selam']);
    expect(navigator.moves).toEqual(['push /seats']);
  });

  it('starts from the booking\'s passengers, keeping their seats, and shows the empty state without saved ones', async () => {
    // No stored list this time, so the empty state appears.
    await initMemoryPrefs();
    stores = freshStores();
    stores.bookingProvider.startBooking(Flight.fromMap(flightMap()), 1);
    const chosen = saved('p_9', 'Yonas');
    // Set on the object itself, to show later that the seat survives the visit to this screen.
    chosen.departureSeat = '7C';
    stores.bookingProvider.setPassengers([chosen]);
    installFakeNavigator('/passenger');
    renderWithStores(<PassengerScreen management={false} />, stores);
    expect(await screen.findByText('No saved passengers')).toBeInTheDocument();
    expect(screen.getByText('Add details of passengers traveling with you.')).toBeInTheDocument();
    // The count comes from the booking's passengers, so Yonas is counted although the saved list
    // is empty.
    expect(screen.getByText('1 / 1 selected')).toBeInTheDocument();
    await userEvent.click(ionButton('Continue to Seats'));
    // toBe compares identity: the booking gets back the very same object, not a rebuilt passenger
    // that would have lost the seat.
    expect(stores.bookingProvider.passengers[0]).toBe(chosen);
    expect(chosen.departureSeat).toBe('7C');
  });
});

describe('PassengerScreen in management mode', () => {
  it('has no header, boxes or bottom bar; a tap on a card does nothing; edit and add still work', async () => {
    const navigator = await open(true);
    // The pattern would match the counter, such as "0 / 2 selected", if the header were rendered.
    expect(screen.queryByText(/selected$/)).toBeNull();
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    expect(screen.queryByText('Total Amount')).toBeNull();
    await userEvent.click(card('Dawit Tesfaye'));
    expect(snack).not.toHaveBeenCalled();
    expect(navigator.moves).toEqual([]);

    await userEvent.click(within(card('Dawit Tesfaye')).getByRole('button', { name: 'Edit Dawit Tesfaye' }));
    await userEvent.click(ionButton('Add New Passenger'));
    // Exactly two moves: the edit button passes on the id of its own card, p_2 for Dawit, and the
    // add button passes none.
    expect(navigator.moves).toEqual(['push /passenger/add?id=p_2', 'push /passenger/add']);
  });
});
