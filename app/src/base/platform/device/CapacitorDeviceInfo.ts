import { Device } from '@capacitor/device';
import type { DeviceInfo } from './DeviceInfo';

/** On Android this is the per-app device identifier the system hands to the app. */
export class CapacitorDeviceInfo implements DeviceInfo {
  async getId(): Promise<string> {
    return (await Device.getId()).identifier;
  }
}
