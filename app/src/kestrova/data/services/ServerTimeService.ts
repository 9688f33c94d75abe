/**
 * The device clock corrected by the offset measured against the carrier's server. Every "today",
 * countdown and check-in comparison reads `now()`.
 */
export class ServerTimeService {
  private static instance_: ServerTimeService | undefined;
  /** Milliseconds to add to the device clock. */
  offset = 0;
  /** The device clock; tests replace it. */
  deviceNow: () => number = () => Date.now();

  static get instance(): ServerTimeService {
    return (ServerTimeService.instance_ ??= new ServerTimeService());
  }

  now(): Date {
    return new Date(this.deviceNow() + this.offset);
  }
}
