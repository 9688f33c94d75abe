import { BasePrefs } from '../data/local/BasePrefs';
import { Platform } from '../platform/Platform';
import { Log } from './Log';

const KEY = 'unique_device_id';

function usable(id: string): boolean {
  const lower = id.toLowerCase();
  return id !== '' && !lower.includes('error') && !lower.includes('unknown');
}

/** Current time in whole microseconds since the epoch. */
function nowMicros(): number {
  return Date.now() * 1000 + Math.floor((performance.now() % 1) * 1000);
}

export class DeviceUtil {
  /**
   * The stable identifier of this install: the stored one when usable, else the platform's,
   * else a generated one; whatever is chosen is stored so later calls return it. Never fails.
   */
  static async getDeviceId(): Promise<string> {
    const stored = BasePrefs.getString(KEY);
    if (usable(stored)) return stored;

    let platformId = '';
    try {
      platformId = (await Platform.current.deviceInfo.getId()) ?? '';
    } catch (error) {
      Log.debug(`DeviceUtil Error: ${String(error)}`);
    }
    const id = usable(platformId) ? platformId : `v1_${nowMicros()}_${7 * platformId.length + 1000}`;
    await BasePrefs.setString(KEY, id);
    return id;
  }
}
