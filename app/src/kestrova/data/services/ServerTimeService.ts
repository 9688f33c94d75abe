import { PostServiceHelper } from '../../../base/data/remote/PostServiceHelper';
import { inCarrierTime } from '../../core/carrierTime';

/**
 * The device clock corrected by the offset measured against the carrier's server. Every "today",
 * countdown and check-in comparison reads `now()`.
 */
export class ServerTimeService {
  private static instance_: ServerTimeService | undefined;
  /** Milliseconds to add to the device clock. */
  offset = 0;
  /** The device's wall clock in milliseconds since the epoch; tests replace it. */
  deviceNow: () => number = () => Date.now();
  /**
   * A steady, high-resolution clock in milliseconds (fractions carry microseconds) that times
   * the round trip; the wall clock may jump or tick coarsely. Tests replace it.
   */
  monotonicNow: () => number = () => performance.now();

  static get instance(): ServerTimeService {
    return (ServerTimeService.instance_ ??= new ServerTimeService());
  }

  /** The server's moment, its calendar parts read in the carrier's zone (not the phone's). */
  now(): Date {
    return inCarrierTime(this.deviceNow() + this.offset);
  }

  /**
   * Measures the offset with `getServerTime`, taking the server's stamp to be halfway through the
   * round trip. Never fails: on any failure or malformed reply the offset keeps its value.
   */
  async sync(): Promise<void> {
    const sentAtMicros = Math.trunc(this.deviceNow() * 1000);
    const sentTick = this.monotonicNow();
    let reply: unknown;
    try {
      reply = await PostServiceHelper.postRequest({}, 'getServerTime');
    } catch {
      return;
    }
    const roundTripMicros = Math.trunc((this.monotonicNow() - sentTick) * 1000);
    const server = serverEpochMs(reply);
    if (server === null) return;

    const rtt = Math.trunc(roundTripMicros / 1000);
    const sentAtMs = Math.floor(sentAtMicros / 1000);
    this.offset = Math.trunc(server) - (sentAtMs + Math.trunc(rtt / 2));
  }
}

/** `data.serverEpochMs` of a successful reply, or null when the reply is not one. */
function serverEpochMs(reply: unknown): number | null {
  if (!isRecord(reply) || reply.status !== 'Success' || !isRecord(reply.data)) return null;
  const stamp = reply.data.serverEpochMs;
  // JSON can spell an infinite number (1e999); it must not poison every date in the app.
  return typeof stamp === 'number' && Number.isFinite(stamp) ? stamp : null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
