import type { DeviceInfo } from './DeviceInfo';

/** A fixed identifier, or a failure, for tests. */
export class MemoryDeviceInfo implements DeviceInfo {
  calls = 0;

  constructor(private readonly result: string | Error = '') {}

  async getId(): Promise<string> {
    this.calls += 1;
    if (this.result instanceof Error) throw this.result;
    return this.result;
  }
}
