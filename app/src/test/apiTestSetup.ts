import { Log } from '../base/utility/Log';
import { initMemoryPrefs } from './memoryPrefs';
import { closeTestServers } from './testServer';

/** A reply in the server's success envelope. */
export const ok = (data: unknown): unknown => ({ status: 'Success', data });

/**
 * Hooks for tests that post to a test server as a guest device: before each test the debug log is
 * silenced and the preferences hold only a device id; after it, every test server it started is
 * closed.
 */
export function setUpGuestDeviceTests(): void {
  beforeEach(async () => {
    vi.spyOn(Log, 'debug').mockImplementation(() => {});
    await initMemoryPrefs({ unique_device_id: 'device-1' });
  });

  afterEach(closeTestServers);
}
