import type { DeviceInfo } from './DeviceInfo';

/** A browser exposes no device identifier; callers derive their own. */
export class WebDeviceInfo implements DeviceInfo {
  async getId(): Promise<string> {
    return '';
  }
}
