import { type JsonMap, isJsonMap, requireListOfMaps } from '../../../../base/data/json/jsonValues';
import { Platform } from '../../../../base/platform/Platform';
import { Log } from '../../../../base/utility/Log';
import { User } from '../../auth/data/User';
import { Booking } from './Booking';

/** The copy's name in the device's offline store. */
const COPY_NAME = 'trips';
const VERSION = 1;

/** The signed-in account's last good bookings, as kept on the device. */
export interface TripsCopyContent {
  readonly user: User;
  readonly bookings: readonly Booking[];
  /** When the copy was made (server time). */
  readonly savedAt: Date;
}

/** A booking as kept offline: everything a ticket and a boarding pass need, no passport numbers. */
function withoutPassports(booking: Booking): JsonMap {
  const json = booking.toJson() as unknown as JsonMap;
  const passengers = (json['passengers'] as JsonMap[]).map((passenger) => {
    const { passportNumber: _passport, ...kept } = passenger;
    return kept;
  });
  return { ...json, passengers };
}

/**
 * The last good bookings of the signed-in account, kept on the device so Trips, the tickets and
 * the boarding passes still open when the server cannot be reached. One copy at a time: it
 * belongs to the account whose session the device holds, and goes at sign-out or when another
 * account signs in. Every operation swallows storage failures: the copy is a convenience.
 */
export const TripsCopy = {
  async save(user: User, bookings: readonly Booking[], savedAt: Date): Promise<void> {
    const content = {
      version: VERSION,
      savedAt: savedAt.getTime(),
      user: user.toMap(),
      bookings: bookings.map(withoutPassports),
    };
    try {
      await Platform.current.offlineCopies.write(COPY_NAME, JSON.stringify(content));
    } catch (error) {
      Log.debug(`Trips copy not kept: ${String(error)}`);
    }
  },

  /** The copy, or null when there is none or it does not read (then it is dropped). */
  async load(): Promise<TripsCopyContent | null> {
    let text: string | null;
    try {
      text = await Platform.current.offlineCopies.read(COPY_NAME);
    } catch (error) {
      Log.debug(`Trips copy not read: ${String(error)}`);
      return null;
    }
    if (text === null) return null;
    try {
      const content: unknown = JSON.parse(text);
      if (!isJsonMap(content) || content['version'] !== VERSION || typeof content['savedAt'] !== 'number' || !isJsonMap(content['user'])) {
        throw new TypeError('trips copy has an unknown form');
      }
      return {
        user: User.fromMap(content['user']),
        bookings: requireListOfMaps(content['bookings'], 'trips copy').map((map) => Booking.fromJson(map)),
        savedAt: new Date(content['savedAt']),
      };
    } catch (error) {
      Log.debug(`Trips copy unreadable, dropped: ${String(error)}`);
      await TripsCopy.clear();
      return null;
    }
  },

  async clear(): Promise<void> {
    try {
      await Platform.current.offlineCopies.remove(COPY_NAME);
    } catch (error) {
      Log.debug(`Trips copy not removed: ${String(error)}`);
    }
  },
};
