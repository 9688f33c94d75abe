/*
 * Drives the passenger form through its visible controls, against in-memory preferences that start
 * with one saved passenger. Each test calls open(), which seeds the preferences, builds the
 * stores, installs the navigator and renders the screen in that order. Results are then read from
 * three places: the saved list in the user store, the spied snack bar and the navigator's recorded
 * moves. An empty list of moves means that the form stayed open.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { MemoryPorts } from '../../../../base/platform/memoryPorts';
import { BaseSnackBar } from '../../../../base/presentation/view/BaseSnackBar';
import { installFakeNavigator } from '../../../../test/installFakeNavigator';
import { initMemoryPrefs } from '../../../../test/memoryPrefs';
import { passengerProfile } from '../../../../test/passengerFixtures';
import { freshStores, renderWithStores, type TestStores } from '../../../../test/renderWithStores';
import { ServerTimeService } from '../../../data/services/ServerTimeService';
import { Passenger } from '../data/Passenger';
import { PassengerFormScreen } from './PassengerFormScreen';

let stores: TestStores;
let ports: MemoryPorts;
let snack: ReturnType<typeof vi.spyOn>;

/**
 * Gender and type differ from the form's defaults of "Male" and "Adult", so a test that finds
 * "Female" or "Child" proves the values were copied from this passenger.
 */
const known = Passenger.fromMap({ ...passengerProfile, id: 'p_known', firstName: 'Hana', gender: 'Female', type: 'Child' });

/**
 * With an id the screen opens for editing, without one for adding. The wait for the matching title
 * makes sure the screen is rendered before a test touches it.
 */
async function open(id?: string) {
  // The list has to be stored before the stores are created and the screen rendered, since it is
  // where they find the saved passenger.
  ports = await initMemoryPrefs({ pending_passengers: JSON.stringify([known.toMap()]) });
  stores = freshStores();
  const navigator = installFakeNavigator('/passenger', id ? `/passenger/add?id=${id}` : '/passenger/add');
  renderWithStores(<PassengerFormScreen id={id} />, stores);
  await screen.findByText(id ? 'Edit Passenger' : 'Add Passenger');
  return navigator;
}

/**
 * Climbs from the label text to the surrounding ion-button host element, which is the one clicked.
 */
const ionButton = (text: string) => screen.getByText(text).closest('ion-button')!;

/** The Ionic input under a field's visible label (Ionic moves its name onto the inner input). */
const input = (label: string) =>
  screen.getByText(label, { selector: '.kestrova-field__label' }).parentElement!.querySelector('ion-input')!;

/** Types into an Ionic input the way its own input event reports a change. */
function type(label: string, text: string) {
  // Wrapping the dispatch in act flushes the state update, so the next step already sees the typed
  // text.
  act(() => {
    input(label).dispatchEvent(new CustomEvent('ionInput', { detail: { value: text }, bubbles: true }));
  });
}

beforeEach(() => {
  snack = vi.spyOn(BaseSnackBar._instance, 'show');
  // Pins the clock, which makes the id of a new passenger predictable: this time gives
  // "p_1766100000123".
  ServerTimeService.instance.deviceNow = () => 1766100000123;
});

describe('PassengerFormScreen when adding', () => {
  it('prefills from the saved-passengers sheet and saves a new passenger under a new id', async () => {
    const navigator = await open();
    await userEvent.click(ionButton('Save Passenger Details'));
    await userEvent.click(await screen.findByRole('button', { name: /Hana Tesfaye/ }));
    await userEvent.click(ionButton('Save Passenger'));
    await waitFor(() => expect(navigator.moves).toEqual(['pop']));
    // The new entry stands before the known one. It has the same details but its own id, so
    // filling from the sheet copies a passenger and does not edit the chosen one.
    expect(stores.userProvider.savedPassengers.map((p) => [p.id, p.firstName, p.gender, p.type, p.passportNumber])).toEqual([
      ['p_1766100000123', 'Hana', 'Female', 'Child', 'EP1234567'],
      ['p_known', 'Hana', 'Female', 'Child', 'EP1234567'],
    ]);
  });

  it.each([
    ['no name', {}, "Please enter the passenger's name"],
    ['a first name of blanks', { 'First Name': '   ', 'Last Name': 'Haile' }, "Please enter the passenger's name"],
    ['no date of birth', { 'First Name': 'Abebe', 'Last Name': 'Haile', 'Passport Number': 'EP1' }, 'Please pick a date of birth'],
  ])('shows the first rule it breaks for %s and stays', async (_, fields, message) => {
    const navigator = await open();
    // Fields a case leaves out keep their empty defaults. The last case fills both names and the
    // passport number, which leaves the date of birth as the missing value.
    for (const [label, text] of Object.entries(fields)) type(label, text);
    await userEvent.click(ionButton('Save Passenger'));
    expect(snack).toHaveBeenCalledWith(message, 4000);
    expect(navigator.moves).toEqual([]);
    // The one passenger is the seeded one, so nothing was added.
    expect(stores.userProvider.savedPassengers).toHaveLength(1);
  });

  it('says so and stays, keeping the form, when the device cannot keep a guest\'s passenger', async () => {
    const navigator = await open();
    await userEvent.click(ionButton('Save Passenger Details'));
    await userEvent.click(await screen.findByRole('button', { name: /Hana Tesfaye/ }));
    // Set only after the form is filled, so opening the screen and choosing from the sheet work
    // normally and just the save fails.
    ports.preferences.failWrites = new Error('disk full');
    await userEvent.click(ionButton('Save Passenger'));
    await waitFor(() => expect(snack).toHaveBeenCalledWith('Could not keep the passenger on this device', 4000));
    expect(navigator.moves).toEqual([]);
    expect(stores.userProvider.savedPassengers).toHaveLength(1);
    // The text is still there after the failure, so the traveller can press the button again
    // without retyping.
    expect(input('First Name')).toHaveAttribute('value', 'Hana');
  });
});

describe('PassengerFormScreen when editing', () => {
  it('fills the form from the saved passenger and updates it in place', async () => {
    const navigator = await open('p_known');
    // The fields are filled a moment after the first render, so the value has to be waited for.
    await waitFor(() => expect(input('First Name')).toHaveAttribute('value', 'Hana'));
    // Copying from another saved passenger is offered only when adding.
    expect(screen.queryByText('Save Passenger Details')).toBeNull();
    type('Passport Number', 'EP7654321');
    await userEvent.click(ionButton('Update Details'));
    await waitFor(() => expect(navigator.moves).toEqual(['pop']));
    // One entry under the old id shows that the save replaced the passenger. The type is still
    // "Child" although only the passport number was typed, so untouched fields survive an edit.
    expect(stores.userProvider.savedPassengers.map((p) => [p.id, p.passportNumber, p.type])).toEqual([['p_known', 'EP7654321', 'Child']]);
  });

  it('keeps the empty form, "Male", "Adult" and "Ethiopian" for an id it does not know', async () => {
    await open('p_unknown');
    expect(input('First Name')).toHaveAttribute('value', '');
    expect(screen.getByText('Ethiopian')).toBeInTheDocument();
    expect(screen.getByText('DD/MM/YYYY')).toBeInTheDocument();
    // The selects are found by document order: gender comes first, passenger type second.
    expect(document.querySelectorAll('ion-select')[0]).toHaveAttribute('value', 'Male');
    expect(document.querySelectorAll('ion-select')[1]).toHaveAttribute('value', 'Adult');
  });
});
