/*
 * Drives the passenger list and its form through both of their uses: choosing travellers during a
 * booking, and managing the passengers saved in an account. The tests share one server and
 * browser, but each works as a guest or registers its own account, so their saved passengers stay
 * apart. Existing passengers are set up through the API, and results are read back from the API or
 * from local storage to show that a change got beyond the form. In booking mode a flight must be
 * chosen through the app first, because the number of adults picked there becomes the limit of the
 * list.
 */
import { format, startOfDay, subYears } from 'date-fns';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AppServer, newPhonePage } from './harness';
import { postAction, snackBar, startTestBed, stopTestBed } from './signInSupport';
import { chooseFlightThroughApp, fare, flightOnDay } from './searchSupport';
import {
  atPath,
  button,
  field,
  postAs,
  openInApp,
  registerAccount,
  screenShown,
  signInThroughApp,
  type TestAccount,
  travellerJson,
} from './tripSupport';

let server: AppServer;
let browser: Browser;

beforeAll(async () => {
  ({ server, browser } = await startTestBed({ otpResendIntervalSeconds: '0' }));
});

afterAll(() => stopTestBed({ server, browser }));

async function guestAtHome(): Promise<{ page: Page; errors: string[] }> {
  const opened = await newPhonePage(browser, server.baseUrl);
  await opened.page.goto('/');
  await atPath(opened.page, '/landing');
  await button(opened.page, 'Continue without signing in').click();
  await atPath(opened.page, '/home');
  return opened;
}

/**
 * Needs no `goto` of its own: the sign-in helper takes the fresh page from its first load onwards.
 */
async function signedInAtHome(account: TestAccount): Promise<{ page: Page; errors: string[] }> {
  const opened = await newPhonePage(browser, server.baseUrl);
  await signInThroughApp(opened.page, server, account);
  return opened;
}

/** A saved passenger of the account, made through the API as another device would. */
async function savedOnServer(account: TestAccount, index: number, person: Record<string, unknown> = {}) {
  // The helper builds a traveller for a booking, so the seat is taken out and the rest kept. Index
  // 0 gets the fixed identifier `p_seed0`, which tests can then look for. `person` is spread last
  // and therefore overrides any of these values, the identifier included.
  const { departureSeat: _seat, ...passenger } = travellerJson(index, { departure: '' }, { id: `p_seed${index}`, ...person });
  const reply = await postAs(server, account, 'savePassenger', passenger);
  // A refusal comes back as an ordinary reply, so it has to be turned into an error here;
  // otherwise the test would fail later, at a passenger who is not in the list.
  if (reply.status !== 'Success') throw new Error(`savePassenger refused: ${reply.message}`);
}

async function serverPassengers(account: TestAccount) {
  const reply = await postAs<Record<string, unknown>[]>(server, account, 'getSavedPassengers', {});
  // A reply without data counts as an empty list, which lets a poll compare and try again instead
  // of throwing.
  return reply.data ?? [];
}

/** Presses the form's save button and waits for the snack bar to say `text`. */
async function saveShows(page: Page, label: string, text: string): Promise<void> {
  await button(page, label).click();
  await expect.poll(() => snackBar(page).innerText()).toBe(text);
}

/** Picks the date the picker opens at (1 January 1995) with "Done". */
async function pickOpeningDate(page: Page) {
  // Ionic marks an overlay that is not presented with `overlay-hidden`, so this matches the picker
  // only while it is open.
  const picker = page.locator('ion-modal.kestrova-date-picker:not(.overlay-hidden)');
  await button(page, /^Date of Birth/).click();
  await picker.locator('ion-datetime').waitFor();
  // The limits must be read before "Done", since the locator stops matching once the picker
  // closes. They are returned for a caller that wants to check them.
  const bounds = { min: await picker.locator('ion-datetime').getAttribute('min'), max: await picker.locator('ion-datetime').getAttribute('max') };
  await button(picker, 'Done').click();
  // `hidden` is met both by an invisible picker and by one that no longer matches, so it does not
  // matter how the modal goes away.
  await picker.waitFor({ state: 'hidden' });
  return bounds;
}

describe('passenger screens in booking mode', () => {
  it('for one passenger: a guest adds one through the form, with each of its checks, and takes it to the seats', async () => {
    const { page, errors } = await guestAtHome();
    const { departure: day } = await chooseFlightThroughApp(page, { outbound: 'KV101' });
    // Fetches the same flight from the server for its price, which the total on the list is
    // compared with further down.
    const flight = await flightOnDay(server, 'ADD', 'DIR', day, 'KV101');
    const list = await screenShown(page, 'Select Passengers');
    await expect.poll(() => list.innerText()).toContain('Select 1 Passenger');
    const text = await list.innerText();
    for (const line of ['0 / 1 selected', 'No saved passengers', 'Add details of passengers traveling with you.', 'Br 0']) {
      expect(text).toContain(line);
    }
    // Until enough passengers are ticked the button stays disabled and names the number needed;
    // after that it reads "Continue to Seats".
    expect(await button(list, 'Select 1').isDisabled()).toBe(true);

    await button(list, 'Add New Passenger').click();
    const form = await screenShown(page, 'Add Passenger');
    // The form reports one problem at a time, in the order name, date of birth, passport number.
    // Each step below fills in just enough to reach the next message.
    await saveShows(page, 'Save Passenger', "Please enter the passenger's name");
    // A first name of spaces alone counts as missing, even with a last name present.
    await field(form, 'First Name').fill('   ');
    await field(form, 'Last Name').fill('Tesfaye');
    await saveShows(page, 'Save Passenger', "Please enter the passenger's name");
    await field(form, 'First Name').fill('Selam');
    await saveShows(page, 'Save Passenger', 'Please pick a date of birth');

    // The picker offers the 120 years up to today by the server's clock.
    const serverTime = await postAction<{ serverEpochMs: number }>(server, 'getServerTime', {});
    const today = startOfDay(new Date(serverTime.data!.serverEpochMs));
    // Both limits are whole days formatted like the picker's attributes. If the server's day is 15
    // June 2030, `min` is 1910-06-15 and `max` is 2030-06-15.
    expect(await pickOpeningDate(page)).toEqual({ min: format(subYears(today, 120), 'yyyy-MM-dd'), max: format(today, 'yyyy-MM-dd') });
    await expect.poll(() => form.getByRole('button', { name: /^Date of Birth/ }).innerText()).toContain('01/01/1995');
    await saveShows(page, 'Save Passenger', 'Please enter a passport number');
    // The field holds to the server's limit for a passport number.
    await field(form, 'Passport Number').fill('P'.repeat(40));
    // Of the forty characters put in, thirty stay: the field cuts the excess itself and no message
    // is needed.
    expect(await field(form, 'Passport Number').inputValue()).toHaveLength(30);
    await field(form, 'Passport Number').fill('EP1234567');
    await button(form, 'Save Passenger').click();

    const back = await screenShown(page, 'Select Passengers');
    await expect.poll(() => back.innerText()).toContain('Male • 01/01/1995');
    // A guest's passenger is kept on the device until the next sign-in.
    const pending = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('kestrova.pending_passengers') ?? '""') || '[]'));
    // The stored value is JSON text held inside JSON, hence the two parses above; with no entry
    // the fallbacks lead to an empty array. `toMatchObject` ignores extra properties of the
    // passenger but still wants exactly one. The nationality was never entered, so it is the
    // form's default.
    expect(pending).toMatchObject([{ firstName: 'Selam', lastName: 'Tesfaye', dateOfBirth: '01/01/1995', passportNumber: 'EP1234567', nationality: 'Ethiopian' }]);

    await back.getByRole('checkbox', { name: 'Selam Tesfaye' }).check();
    await expect.poll(() => back.innerText()).toContain('1 / 1 selected');
    // With one passenger ticked the total is the flight's price once.
    expect(await back.innerText()).toContain(fare(flight.price));
    await button(back, 'Continue to Seats').click();
    await atPath(page, '/seats');
    const seats = await screenShown(page, 'Departure Seats');
    await seats.getByRole('button', { name: 'Selam, select a seat' }).waitFor();
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('for three passengers: the limit, the button only at exactly three, and the ticked ones carried in order', async () => {
    const account = await registerAccount(server, 'Hana', 'Girma');
    // Four passengers for three places: the fourth is needed to run into the limit.
    for (let i = 0; i < 4; i++) await savedOnServer(account, i);
    const { page } = await signedInAtHome(account);
    await chooseFlightThroughApp(page, { outbound: 'KV105', adults: 3 });
    const list = await screenShown(page, 'Select Passengers');
    await list.getByRole('checkbox', { name: 'Yonas Haile' }).waitFor();
    expect(await list.innerText()).toContain('Select 3 Passengers');

    for (const name of ['Hana Haile', 'Tigist Haile']) await list.getByRole('checkbox', { name }).check();
    expect(await list.innerText()).toContain('2 / 3 selected');
    // The label gives the number required and not the number still to go: with two of three ticked
    // it still says "Select 3".
    expect(await button(list, 'Select 3').isDisabled()).toBe(true);
    // Tapping the name ticks the passenger just as the box does, so both ways have to respect the
    // limit.
    await list.getByText('Dawit Haile').click();
    expect(await list.innerText()).toContain('3 / 3 selected');
    await list.getByText('Yonas Haile').click();
    await expect.poll(() => snackBar(page).innerText()).toBe('You can only select 3 passengers');
    expect(await list.getByRole('checkbox', { name: 'Yonas Haile' }).isChecked()).toBe(false);
    // Unticking one frees a place for another.
    await list.getByRole('checkbox', { name: 'Tigist Haile' }).uncheck();
    await list.getByRole('checkbox', { name: 'Yonas Haile' }).check();

    await button(list, 'Continue to Seats').click();
    const seats = await screenShown(page, 'Departure Seats');
    const tiles = seats.getByRole('group', { name: 'Passengers' }).getByRole('button');
    // Hana, Tigist and Dawit were ticked, then Tigist was taken out and Yonas added, which leaves
    // Hana, Dawit, Yonas. The array comparison holds the seat screen to that order.
    await expect.poll(() => tiles.evaluateAll((all) => all.map((tile) => tile.getAttribute('aria-label')))).toEqual([
      'Hana, select a seat',
      'Dawit, select a seat',
      'Yonas, select a seat',
    ]);
    await page.context().close();
  });
});

describe('passenger screens in management mode', () => {
  it('lists without header, boxes or bar; edits one, prefills a new one from the sheet, and saves an unknown id under that id', async () => {
    const account = await registerAccount(server);
    await savedOnServer(account, 0, { passportNumber: 'EP1000001' });
    const { page, errors } = await signedInAtHome(account);
    // The query parameter is what puts the same list into management mode, where no flight has to
    // be chosen beforehand.
    await openInApp(page, '/passenger?management=true');
    const list = await screenShown(page, 'Saved Passengers');
    await list.getByText('Tigist Haile').waitFor();
    expect(await list.getByRole('checkbox').count()).toBe(0);
    expect(await list.innerText()).not.toMatch(/selected|Total Amount|Continue to Seats/);
    // In booking mode this tap would tick the passenger; here it must do nothing, so the address
    // is checked to be unchanged.
    await list.getByText('Tigist Haile').click();
    expect(page.url()).toMatch(/\/passenger\?management=true$/);

    // Edit: the form is filled from the saved passenger and the change reaches the account.
    await list.getByRole('button', { name: 'Edit Tigist Haile' }).click();
    const edit = await screenShown(page, 'Edit Passenger');
    await expect.poll(() => field(edit, 'First Name').inputValue()).toBe('Tigist');
    // Filling in from a saved passenger is offered only while adding one, not while editing.
    expect(await edit.getByText('Save Passenger Details').count()).toBe(0);
    await field(edit, 'Passport Number').fill('EP2000002');
    await button(edit, 'Update Details').click();
    await screenShown(page, 'Saved Passengers');
    // A single entry with the new passport number shows that the edit replaced the passenger and
    // did not add a second one.
    await expect.poll(async () => (await serverPassengers(account)).map((p) => [p['id'], p['passportNumber']])).toEqual([
      ['p_seed0', 'EP2000002'],
    ]);

    // The sheet's prefill creates a new passenger with an identifier of its own.
    await button(page, 'Add New Passenger').click();
    const add = await screenShown(page, 'Add Passenger');
    // Despite its label this button saves nothing yet: it opens the sheet of saved passengers to
    // copy from. "Save Passenger" below does the saving.
    await button(add, 'Save Passenger Details').click();
    const sheet = page.locator('ion-modal.kestrova-saved-sheet');
    await sheet.getByRole('button', { name: /Tigist Haile/ }).click();
    await sheet.waitFor({ state: 'hidden' });
    // The copied number is the one just edited, so the sheet offers the current details and not
    // those first seeded.
    await expect.poll(() => field(add, 'Passport Number').inputValue()).toBe('EP2000002');
    await button(add, 'Save Passenger').click();
    await screenShown(page, 'Saved Passengers');
    // If the prefill carried the identifier over, the save would overwrite `p_seed0` and one
    // passenger would remain instead of two.
    await expect.poll(async () => (await serverPassengers(account)).length).toBe(2);
    const ids = (await serverPassengers(account)).map((p) => String(p['id']));
    expect(ids).toContain('p_seed0');
    // Should there be no second identifier, `find` gives undefined and the match fails.
    expect(ids.find((id) => id !== 'p_seed0')).toMatch(/^p_\d{13}$/);

    // An identifier the list does not hold: "Edit Passenger" with the empty form, saved under it.
    await openInApp(page, '/passenger/add?id=p_unknown');
    const unknown = await screenShown(page, 'Edit Passenger');
    expect(await field(unknown, 'First Name').inputValue()).toBe('');
    const shown = await unknown.innerText();
    for (const value of ['Ethiopian', 'DD/MM/YYYY']) expect(shown).toContain(value);
    // An Ionic select keeps its choice in the element's `value` property, so it is read inside the
    // page; the array also fixes the order of the two selects.
    expect(await unknown.locator('ion-select').evaluateAll((all) => all.map((select) => (select as HTMLIonSelectElement).value))).toEqual([
      'Male',
      'Adult',
    ]);
    await field(unknown, 'First Name').fill('Abebe');
    await field(unknown, 'Last Name').fill('Kebede');
    await field(unknown, 'Passport Number').fill('EP3000003');
    // A date of birth is required here as well; the returned limits are not needed this time.
    await pickOpeningDate(page);
    await button(unknown, 'Update Details').click();
    // Until the passenger has been stored `find` gives undefined, and the optional access lets the
    // poll carry on.
    await expect.poll(async () => (await serverPassengers(account)).find((p) => p['id'] === 'p_unknown')?.['firstName']).toBe('Abebe');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
