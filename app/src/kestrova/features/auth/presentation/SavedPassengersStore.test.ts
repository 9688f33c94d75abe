// @vitest-environment node
import { BasePrefs } from '../../../../base/data/local/BasePrefs';
import { initMemoryPrefs } from '../../../../test/memoryPrefs';
import { startRoutedTestServer, type TestRoute as Route, type TestServer } from '../../../../test/testServer';
import { Passenger } from '../../booking/data/Passenger';
import { UserProvider } from '../../../presentation/providers/UserProvider';

let server: TestServer;
/**
 * Handed to the server while still empty; tests then add or swap handlers on this same object by
 * action name, so it has to be changed in place, not reassigned, once the server has it.
 */
let routes: Record<string, Route>;

/**
 * The extra fields are spread last and override the defaults, which is how a test gets an edited
 * passenger with an unchanged id.
 */
function passenger(id: string, extra: Partial<ConstructorParameters<typeof Passenger>[0]> = {}): Passenger {
  return new Passenger({
    id, firstName: `First ${id}`, lastName: 'Tesfaye', gender: 'Female', dateOfBirth: '05/03/1990',
    nationality: 'Ethiopian', passportNumber: 'EP1', ...extra,
  });
}

/**
 * Reads the pending list straight from the device prefs, past the store. Null means no list is
 * stored, as distinct from a stored empty array, which would come back as [].
 */
function stored(): Record<string, unknown>[] | null {
  const text = BasePrefs.getString('pending_passengers');
  return text === '' ? null : (JSON.parse(text) as Record<string, unknown>[]);
}

/**
 * The prefs have to be filled first: the saved-passenger list takes its starting value from them
 * while the store is being created.
 */
async function open(values: Record<string, string | boolean> = {}): Promise<UserProvider> {
  await initMemoryPrefs(values);
  return new UserProvider();
}

/**
 * Counts notifications from this call on, so attach it after any setup whose own notifications
 * should stay out of the number.
 */
function counting(store: UserProvider): { count: number } {
  const counter = { count: 0 };
  store.addListener(() => (counter.count += 1));
  return counter;
}

/**
 * Answers both verifyOtp and autoLogin. Its token differs from the one a test stores beforehand,
 * so the cookie of a later request tells which session sent it.
 */
const signIn = { status: 'Success', data: { token: 'tok-new', user: { id: 'u1', name: 'Abebe' } } };
/** The server keeps what it is sent, under its own identifier. */
const acceptAll: Route = (body) => ({ status: 'Success', data: { ...(body as object), id: `srv-${(body as { id: string }).id}` } });

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  routes = {};
  server = await startRoutedTestServer(routes);
});

afterEach(async () => {
  await server.close();
});

describe('UserProvider at creation', () => {
  it('shows the passengers a guest left on the device, in stored order', async () => {
    const list = [passenger('p_1').toMap(), passenger('p_2').toMap()];
    const store = await open({ pending_passengers: JSON.stringify(list) });
    expect(store.savedPassengers.map((p) => p.id)).toEqual(['p_1', 'p_2']);
  });

  it.each([
    ['text that is not JSON', '[{"id":'],
    ['JSON that is not a list', '{"id":"p_1"}'],
  ])('starts empty on %s', async (_label, text) => {
    const store = await open({ pending_passengers: text });
    expect(store.savedPassengers).toEqual([]);
    expect(store.passengers._readPendingPassengers()).toEqual([]);
  });

  it('skips stored entries that are not passengers without failing', async () => {
    const text = JSON.stringify([7, passenger('p_1').toMap(), { id: 'p_bad' }, null]);
    const store = await open({ pending_passengers: text });
    expect(store.savedPassengers.map((p) => p.id)).toEqual(['p_1']);
    // The raw reader drops 7 and null but keeps any object, so p_bad is still here although the
    // list of Passenger objects above leaves it out.
    expect(store.passengers._readPendingPassengers().map((m) => m['id'])).toEqual(['p_1', 'p_bad']);
  });
});

describe('UserProvider.savePassenger for a guest', () => {
  it('keeps the entry in place when the same passenger is saved again', async () => {
    const store = await open({ pending_passengers: JSON.stringify([passenger('p_old').toMap()]) });
    const counter = counting(store);
    expect(await store.savePassenger(passenger('p_1'))).toBe(true);
    expect(store.savedPassengers.map((p) => p.id)).toEqual(['p_1', 'p_old']);

    const edited = passenger('p_1', { passportNumber: 'EP999' });
    expect(await store.savePassenger(edited)).toBe(true);

    expect(store.savedPassengers.map((p) => [p.id, p.passportNumber])).toEqual([['p_1', 'EP999'], ['p_old', 'EP1']]);
    // The two orders differ: in memory the edited p_1 stays first, while on the device its old
    // entry is removed and the new one appended, giving p_old, p_1.
    expect(stored()).toEqual([passenger('p_old').toMap(), edited.toMap()]);
    // A guest save notifies once, after the list has been replaced, so two saves give two.
    expect(counter.count).toBe(2);
    expect(server.requests).toEqual([]);
  });

  it('replaces unreadable pending text with a fresh list', async () => {
    const store = await open({ pending_passengers: 'not json' });
    await store.savePassenger(passenger('p_1'));
    expect(stored()).toEqual([passenger('p_1').toMap()]);
  });

  it('fails, leaving the list as it was, when the device cannot keep the passenger', async () => {
    const ports = await initMemoryPrefs();
    const store = new UserProvider();
    // Writes start failing after the store exists, so creation is unaffected and the save is what
    // hits the error.
    ports.preferences.failWrites = new Error('disk full');
    await expect(store.savePassenger(passenger('p_1'))).rejects.toThrow('Could not keep the passenger');
    // The guest path awaits the device write before it touches the list, so a rejected write
    // leaves no passenger on show that was not kept.
    expect(store.savedPassengers).toEqual([]);
  });

  it('decides by the user alone, even with a token stored', async () => {
    // A token is in the prefs but no sign-in has run, so the user is still null, and savePassenger
    // branches on the user rather than on the token.
    const store = await open({ auth_token: 'tok-1' });
    await store.savePassenger(passenger('p_1'));
    expect(server.requests).toEqual([]);
    expect(stored()).toHaveLength(1);
  });
});

describe('UserProvider.savePassenger when signed in', () => {
  // The route has to be registered before verifyOtp is called. That sign-in sets the user, which
  // switches savePassenger to the server path; the prefs start empty, so no pending passenger is
  // sent on the way.
  async function signedIn(): Promise<UserProvider> {
    routes['verifyOtp'] = () => signIn;
    const store = await open();
    await store.verifyOtp('+251911000000', '1234');
    return store;
  }

  it('puts the server copy at the top, then replaces it by the server id', async () => {
    routes['savePassenger'] = acceptAll;
    const store = await signedIn();
    expect(await store.savePassenger(passenger('p_1'))).toBe(true);
    expect(await store.savePassenger(passenger('p_1', { passportNumber: 'EP2' }))).toBe(true);
    // acceptAll prefixes the id it is sent, so both answers carry srv-p_1 and the second replaces
    // the first: one entry with EP2, not two.
    expect(store.savedPassengers.map((p) => [p.id, p.passportNumber])).toEqual([['srv-p_1', 'EP2']]);
    expect(stored()).toBeNull();
  });

  it('gives false and changes nothing when the server does not take it', async () => {
    routes['savePassenger'] = () => ({ status: 'Error', message: 'Invalid passport' });
    const store = await signedIn();
    const counter = counting(store);
    expect(await store.savePassenger(passenger('p_1'))).toBe(false);
    expect(store.savedPassengers).toEqual([]);
    // A refused passenger comes back as null, and savePassenger returns before both the list
    // change and the notification.
    expect(counter.count).toBe(0);
  });
});

describe('UserProvider pending passengers after sign-in', () => {
  const pending = [passenger('p_1').toMap(), passenger('p_2').toMap(), passenger('p_3').toMap()];

  it('sends every pending passenger in stored order, one at a time, then removes the key', async () => {
    let inFlight = 0;
    let overlapped = false;
    routes['autoLogin'] = () => signIn;
    routes['savePassenger'] = async (body) => {
      inFlight += 1;
      overlapped ||= inFlight > 1;
      // Holding each answer for 5 ms leaves time for another request to arrive. If the passengers
      // were sent in parallel, inFlight would reach 2 and overlapped would stay true.
      await new Promise((resolve) => setTimeout(resolve, 5));
      inFlight -= 1;
      return acceptAll(body);
    };
    const store = await open({ auth_token: 'tok-old', pending_passengers: JSON.stringify(pending) });

    expect(await store.tryAutoLogin()).toBe(true);

    const sent = server.requests.filter((r) => r.action === 'savePassenger');
    expect(sent.map((r) => r.body)).toEqual(pending);
    // The passengers travel under the token from the auto-login answer, so the sync has to start
    // after tok-old has been replaced.
    expect(sent.every((r) => r.headers['cookie'] === 'tok-new')).toBe(true);
    expect(overlapped).toBe(false);
    expect(stored()).toBeNull();
    // The list still shows what the guest entered until the next refresh.
    expect(store.savedPassengers.map((p) => p.id)).toEqual(['p_1', 'p_2', 'p_3']);
  });

  it('keeps a passenger the server did not take for the next sign-in', async () => {
    routes['verifyOtp'] = () => signIn;
    routes['savePassenger'] = (body) =>
      (body as { id: string }).id === 'p_2' ? { status: 500, body: 'down' } : acceptAll(body);
    const store = await open({ pending_passengers: JSON.stringify(pending) });

    // The sign-in still succeeds: a passenger that could not be sent does not turn its result to
    // false.
    expect(await store.verifyOtp('+251911000000', '1234')).toBe(true);

    // p_2 fails in the middle of the list, so three requests show that one failure does not stop
    // the passengers after it.
    expect(server.requests.filter((r) => r.action === 'savePassenger')).toHaveLength(3);
    expect(stored()).toEqual([pending[1]]);

    // Next sign-in: the server takes it and the key goes.
    routes['savePassenger'] = acceptAll;
    // The store's own part in a sign-out, forgetList, empties just the list in memory, so p_2 is
    // still pending on the device for the next sign-in.
    await store.logout();
    await store.verifyOtp('+251911000000', '1234');
    expect(stored()).toBeNull();
  });

  it('drops entries that are not passengers and sends the rest', async () => {
    routes['verifyOtp'] = () => signIn;
    routes['savePassenger'] = acceptAll;
    // The bad entry comes first, so a sync that gave up on it would send nothing at all.
    const store = await open({ pending_passengers: JSON.stringify([{ id: 'p_bad' }, pending[0]]) });
    await store.verifyOtp('+251911000000', '1234');
    expect(server.requests.filter((r) => r.action === 'savePassenger').map((r) => r.body)).toEqual([pending[0]]);
    // Unlike a passenger the server failed to take, p_bad is not kept for another try, so the key
    // can go.
    expect(stored()).toBeNull();
  });
});

describe('UserProvider.refreshSavedPassengers', () => {
  it('does nothing without a token, not even notify', async () => {
    const store = await open({ pending_passengers: JSON.stringify([passenger('p_1').toMap()]) });
    const counter = counting(store);
    await store.refreshSavedPassengers();
    // The token check comes before the first notification, so a guest's refresh returns without
    // waking any listener.
    expect(counter.count).toBe(0);
    expect(store.savedPassengers.map((p) => p.id)).toEqual(['p_1']);
    expect(server.requests).toEqual([]);
  });

  it('replaces the whole list with the server list, and keeps it with a sentence when the fetch fails', async () => {
    routes['getSavedPassengers'] = () => ({ status: 'Success', data: [{ ...passenger('srv-1').toMap() }] });
    const store = await open({ auth_token: 'tok-1', pending_passengers: JSON.stringify([passenger('p_1').toMap()]) });
    const counter = counting(store);
    await store.refreshSavedPassengers();
    expect(store.savedPassengers.map((p) => p.id)).toEqual(['srv-1']);
    // One refresh notifies twice: before the request goes out, and again once its result is in.
    expect(counter.count).toBe(2);

    routes['getSavedPassengers'] = () => ({ status: 500, body: '' });
    await store.refreshSavedPassengers();
    // A failed fetch records the failure and leaves the list alone, so the entry from the earlier
    // good fetch is still shown.
    expect(store.savedPassengers.map((p) => p.id)).toEqual(['srv-1']);
    expect(store.savedPassengersFailure?.message).toBe('The server ran into a problem. Please try again in a moment.');
    routes['getSavedPassengers'] = () => ({ status: 'Success', data: [] });
    await store.refreshSavedPassengers();
    // An empty list from the server is a success like any other: it replaces srv-1 and clears the
    // failure.
    expect([store.savedPassengers, store.savedPassengersFailure]).toEqual([[], null]);
  });
});

describe('UserProvider: an answer for the account that left', () => {
  /** A route whose next answer waits until the test releases it. */
  function heldRoute(action: string) {
    // The Promise callback runs at once, so release is set before heldRoute returns; the
    // exclamation mark tells the type checker so.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    // Takes the handler registered at this moment, so the route has to exist before heldRoute is
    // called. Assigning the route again afterwards would remove the hold.
    const answer = routes[action]!;
    routes[action] = async (body) => {
      await released;
      return answer(body);
    };
    // asked looks through all requests of the test so far, so it points to the held one only if
    // this action was not sent earlier.
    return { release, asked: () => server.requests.some((r) => r.action === action) };
  }

  const accounts = {
    first: { status: 'Success', data: { token: 'tok-a', user: { id: 'u1', name: 'Abebe' } } },
    second: { status: 'Success', data: { token: 'tok-b', user: { id: 'u2', name: 'Hana' } } },
  };

  async function signedInAsFirst(): Promise<UserProvider> {
    // The route reads this variable at each request. Once the first sign-in is done it is
    // switched, so a later verifyOtp in the same test signs in the second account, whatever number
    // is passed.
    let next = accounts.first;
    routes['verifyOtp'] = () => next;
    routes['getSavedPassengers'] = () => ({ status: 'Success', data: [passenger('srv-abebe').toMap()] });
    const store = await open();
    await store.verifyOtp('+251911000001', '1234');
    next = accounts.second;
    return store;
  }

  it.each([
    ['after sign-out', async (store: UserProvider) => store.logout()],
    ['after another account signed in', async (store: UserProvider) => void (await store.verifyOtp('+251911000002', '1234'))],
  ])('a saved-passenger list landing %s is dropped', async (_, change) => {
    const store = await signedInAsFirst();
    const held = heldRoute('getSavedPassengers');
    const refreshing = store.refreshSavedPassengers();
    // Waits until the request has reached the server, so that the account changes while the answer
    // is outstanding and not before the list was asked for.
    await vi.waitFor(() => expect(held.asked()).toBe(true));
    await change(store);
    // Attached after the account change, so the refresh's first notification and those of the
    // change itself are left out; zero then means the late answer announced nothing.
    const counter = counting(store);
    held.release();
    await refreshing;
    expect(store.savedPassengers).toEqual([]);
    expect(counter.count).toBe(0);
  });

  it('the next account still gets its own list', async () => {
    const store = await signedInAsFirst();
    await store.logout();
    await store.verifyOtp('+251911000002', '1234');
    routes['getSavedPassengers'] = () => ({ status: 'Success', data: [passenger('srv-hana').toMap()] });
    // This request starts under the new account, so its answer is kept: what gets dropped is an
    // answer asked for before the change, not every answer after one.
    await store.refreshSavedPassengers();
    expect(store.savedPassengers.map((p) => p.id)).toEqual(['srv-hana']);
  });

  it.each([
    ['a sign-out', async (store: UserProvider) => store.logout()],
    ['another account signing in', async (store: UserProvider) => void (await store.verifyOtp('+251911000002', '1234'))],
  ])("the first account's failed list is no longer reported after %s", async (_, change) => {
    const store = await signedInAsFirst();
    routes['getSavedPassengers'] = () => ({ status: 500, body: '' });
    await store.refreshSavedPassengers();
    // Makes sure there is a failure to clear; without it the null check below would pass even if
    // the account change did nothing.
    expect(store.savedPassengersFailure).not.toBeNull();
    await change(store);
    expect(store.savedPassengersFailure).toBeNull();
  });

  it('a saved passenger whose answer lands after sign-out does not join the list', async () => {
    routes['savePassenger'] = acceptAll;
    const store = await signedInAsFirst();
    const held = heldRoute('savePassenger');
    const saving = store.savePassenger(passenger('p_1'));
    await vi.waitFor(() => expect(held.asked()).toBe(true));
    await store.logout();
    held.release();
    // The server did accept the passenger, yet the result is false, because the answer landed
    // after the account had changed. False therefore means the passenger is not in the list, not
    // that the server refused it.
    expect(await saving).toBe(false);
    expect(store.savedPassengers).toEqual([]);
  });
});
