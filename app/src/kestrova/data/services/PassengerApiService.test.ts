// @vitest-environment node
import { Passenger } from '../../features/booking/data/Passenger';
import { initMemoryPrefs } from '../../../test/memoryPrefs';
import { startTestServer, type TestServer } from '../../../test/testServer';
import { PassengerApiService } from './PassengerApiService';

const selam = new Passenger({
  id: 'p_1766100000000', firstName: 'Selam', lastName: 'Tesfaye', gender: 'Female',
  dateOfBirth: '05/03/1990', nationality: 'Ethiopian', passportNumber: 'EP1',
});
/**
 * Differs from the passenger sent only in its id, so a result with "srv-9" must have been read
 * from the reply and not handed back from the argument.
 */
const serverCopy = { ...selam.toMap(), id: 'srv-9' };

let server: TestServer;
let reply: unknown;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await initMemoryPrefs({ auth_token: 'tok-1' });
  server = await startTestServer(() => reply);
});

afterEach(async () => {
  await server.close();
});

describe('PassengerApiService.savePassenger', () => {
  it('posts the 18-key map and gives the server copy', async () => {
    reply = { status: 'Success', data: serverCopy };
    const saved = await PassengerApiService.savePassenger(selam);
    expect(saved).toEqual(Passenger.fromMap(serverCopy));
    expect(server.requests[0]).toMatchObject({ action: 'savePassenger', body: selam.toMap() });
  });

  // The null first name gets past the status and map checks and fails only while the passenger is
  // being read, which the service's catch turns into null. The last case has a good HTTP status,
  // but its body cannot be parsed.
  it.each([
    ['a failed status', { status: 'Error', data: serverCopy }],
    ['no data', { status: 'Success' }],
    ['a list as data', { status: 'Success', data: [serverCopy] }],
    ['an unreadable passenger', { status: 'Success', data: { ...serverCopy, firstName: null } }],
    ['an HTTP error', { status: 500, body: 'boom' }],
    ['a body that is not JSON', { status: 200, headers: { 'Content-Type': 'application/json' }, body: '{oops' }],
  ])('gives null for %s', async (_label, answer) => {
    reply = answer;
    expect(await PassengerApiService.savePassenger(selam)).toBeNull();
  });
});

describe('PassengerApiService.getSavedPassengers', () => {
  it('reads the list in server order', async () => {
    // The ids run 10 then 9, so sorting them by number would swap the two and fail the order
    // check.
    const other = { ...serverCopy, id: 'srv-10', firstName: 'Dawit' };
    reply = { status: 'Success', data: [other, serverCopy] };
    const list = await PassengerApiService.getSavedPassengers();
    // Narrows the result to its successful form, and on a failure reports the real cause instead
    // of a missing value.
    if (!list.ok) throw list.failure;
    expect(list.value.map((p) => p.id)).toEqual(['srv-10', 'srv-9']);
    expect(server.requests[0]).toMatchObject({ action: 'getSavedPassengers', body: {} });
    // The token stored in the preferences before the test travels in the Cookie header.
    expect(server.requests[0]?.headers['cookie']).toBe('tok-1');
  });

  // Null data means an account with nothing saved, so it counts as a success and not as a failure.
  it('gives an empty list for null data', async () => {
    reply = { status: 'Success', data: null };
    expect(await PassengerApiService.getSavedPassengers()).toEqual({ ok: true, value: [] });
  });

  // Two cases put a good passenger before a bad element: the good one is not returned alone,
  // because a shortened list would look complete to the caller.
  it.each([
    ['a failed status', { status: 'Error', data: [serverCopy] }],
    ['one element that is not a map', { status: 'Success', data: [serverCopy, 'srv-10'] }],
    ['one element that does not read', { status: 'Success', data: [serverCopy, { id: 'x' }] }],
    ['an object as data', { status: 'Success', data: { passengers: [serverCopy] } }],
    ['an HTTP error', { status: 403, body: '' }],
  ])('fails, never an empty list, for %s', async (_label, answer) => {
    reply = answer;
    const list = await PassengerApiService.getSavedPassengers();
    expect(list.ok).toBe(false);
    // The message is meant for the user, so it must not carry an exception's class name.
    if (!list.ok) expect(list.failure.message).not.toMatch(/Exception|Error/);
  });
});
