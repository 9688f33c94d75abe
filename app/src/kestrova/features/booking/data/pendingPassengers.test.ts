// @vitest-environment node
import { BasePrefs } from '../../../../base/data/local/BasePrefs';
import { initMemoryPrefs } from '../../../../test/memoryPrefs';
import { passengerProfile } from '../../../../test/passengerFixtures';
import { closeTestServers, startTestServer } from '../../../../test/testServer';
import { Passenger } from './Passenger';
import {
  cachePendingPassenger,
  pendingPassengerRecords,
  readPendingPassengers,
  syncPendingPassengers,
  withPassenger,
} from './pendingPassengers';

const passenger = (id: string, firstName = 'Selam') => new Passenger({ ...passengerProfile, id, firstName });
/**
 * Reads the raw maps, not the records, so entries that do not parse as passengers show up too.
 */
const storedIds = () => readPendingPassengers().map((map) => map['id']);

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The tests expect exact id lists, so each must start without pending passengers from the one
  // before.
  await initMemoryPrefs({ unique_device_id: 'device-1' });
});

afterEach(closeTestServers);

describe('the passengers pending on the device', () => {
  it('keeps each passenger once, the latest save at the end', async () => {
    await cachePendingPassenger(passenger('p_1'));
    await cachePendingPassenger(passenger('p_2'));
    // Saving p_1 again filters out its old entry and appends the new one, so it moves behind p_2
    // instead of keeping its place.
    await cachePendingPassenger(passenger('p_1', 'Hanna'));
    expect(storedIds()).toEqual(['p_2', 'p_1']);
    expect(pendingPassengerRecords().map((p) => p.firstName)).toEqual(['Selam', 'Hanna']);
  });

  it('leaves an unreadable entry out of the records but on the device', async () => {
    // Written straight to the store, because cachePendingPassenger can only add the map of a real
    // Passenger.
    await BasePrefs.setString('pending_passengers', JSON.stringify([{ id: 'broken' }, passenger('p_1').toMap()]));
    expect(pendingPassengerRecords().map((p) => p.id)).toEqual(['p_1']);
    expect(storedIds()).toEqual(['broken', 'p_1']);
  });

  it('sends them in order, keeps the ones the server refused and drops the unreadable', async () => {
    await BasePrefs.setString(
      'pending_passengers',
      JSON.stringify([passenger('p_1').toMap(), { id: 'broken' }, passenger('p_2').toMap()]),
    );
    // Only p_2 is refused. The sync keeps a map when savePassenger gives null, so the Failure
    // answer has to come back as null for p_2 to stay.
    const server = await startTestServer((_, body) =>
      (body as { id: string }).id === 'p_2' ? { status: 'Failure', message: 'No' } : { status: 'Success', data: body },
    );
    await syncPendingPassengers();
    // The broken entry causes no request: reading it fails before the call, and the loop goes on
    // to p_2.
    expect(server.requests.map((r) => (r.body as { id: string }).id)).toEqual(['p_1', 'p_2']);
    expect(storedIds()).toEqual(['p_2']);
  });

  it('removes the key once every passenger was taken', async () => {
    await cachePendingPassenger(passenger('p_1'));
    await startTestServer((_, body) => ({ status: 'Success', data: body }));
    await syncPendingPassengers();
    // An empty text means the key is gone; had the sync stored an empty list, this would read
    // '[]'.
    expect(BasePrefs.getString('pending_passengers')).toBe('');
  });
});

describe('withPassenger', () => {
  it('replaces the entry with the id in place, or puts a new one on top', () => {
    const list = [passenger('p_1'), passenger('p_2')];
    // Unlike cachePendingPassenger, which moves a saved passenger to the end, this keeps the
    // entry's index, so an edited passenger does not jump in the list.
    expect(withPassenger(list, passenger('p_2', 'Hanna')).map((p) => `${p.id} ${p.firstName}`)).toEqual(['p_1 Selam', 'p_2 Hanna']);
    expect(withPassenger(list, passenger('p_3')).map((p) => p.id)).toEqual(['p_3', 'p_1', 'p_2']);
  });
});
