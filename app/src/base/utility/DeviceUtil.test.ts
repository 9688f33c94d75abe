/*
 * Checks the order in which an identifier is chosen: stored, then platform, then generated.
 * Preferences and the device port are replaced in memory for each test, so the stored value and
 * the platform's answer, or its failure, are set per case. A generated identifier is taken apart
 * by pattern, because its middle part is the current time.
 */
import { BasePrefs } from '../data/local/BasePrefs';
import { initMemoryPrefs } from '../../test/memoryPrefs';
import { DeviceUtil } from './DeviceUtil';

const FALLBACK = /^v1_(\d+)_(\d+)$/;

describe('DeviceUtil.getDeviceId', () => {
  it('returns a usable stored identifier without asking the platform', async () => {
    const ports = await initMemoryPrefs({ unique_device_id: 'dev-1' }, { deviceId: 'android-9' });
    await expect(DeviceUtil.getDeviceId()).resolves.toBe('dev-1');
    expect(ports.deviceInfo.calls).toBe(0);
  });

  it.each(['Unknown-123', 'device ERROR', ''])('replaces the stored %j by the platform id', async (stored) => {
    await initMemoryPrefs({ unique_device_id: stored }, { deviceId: 'android-9' });
    await expect(DeviceUtil.getDeviceId()).resolves.toBe('android-9');
    expect(BasePrefs.getString('unique_device_id')).toBe('android-9');
  });

  // The tail is 7 times the length of the rejected platform id plus 1000: `unknown` has 7
  // characters, so 49 + 1000 = 1049, and an empty id gives 1000.
  it.each([
    ['', 1000],
    ['unknown', 1049],
    ['ERROR', 1035],
    ['id-Unknown-x', 1084],
  ])('builds the fallback for platform id %j ending in _%i', async (platformId, tail) => {
    await initMemoryPrefs({}, { deviceId: platformId });
    const before = Date.now() * 1000;
    const id = await DeviceUtil.getDeviceId();
    // The microsecond part adds 0 to 999 to the millisecond clock times 1000, so one millisecond
    // more is an exclusive upper bound.
    const after = (Date.now() + 1) * 1000;
    // Without a match the parts are undefined and become NaN, which fails the checks below.
    const [, micros, last] = FALLBACK.exec(id) ?? [];
    expect(Number(last)).toBe(tail);
    expect(Number(micros)).toBeGreaterThanOrEqual(before);
    expect(Number(micros)).toBeLessThan(after);
    // Stored, so the identifier stays the same from now on.
    await expect(DeviceUtil.getDeviceId()).resolves.toBe(id);
  });

  it('prints a platform failure and falls back', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await initMemoryPrefs({}, { deviceId: new Error('no device plugin') });
    const id = await DeviceUtil.getDeviceId();
    // The failed call leaves the platform id empty, hence the tail of 1000.
    expect(id).toMatch(/^v1_\d+_1000$/);
    expect(debug).toHaveBeenCalledWith('DeviceUtil Error: Error: no device plugin');
  });
});
