import { HOLD_MINUTES, type HoldFix, holdFixOf } from '@kestrova/contract';
import { failureSentence } from '../../../base/core/channelFailure';
import { type Fetched, fetchData } from '../../../base/data/remote/Fetched';
import { PostServiceHelper } from '../../../base/data/remote/PostServiceHelper';
import { Log } from '../../../base/utility/Log';
import { maskSecrets } from '../../../base/utility/maskSecrets';
import { type JsonMap, isJsonMap, requireListOfMaps, requireNumber, textOf } from '../../../base/data/json/jsonValues';
import { Booking } from '../../features/trips/data/Booking';
import { BookingChangeResult } from '../../features/trips/data/BookingChangeResult';
import { CheckInResult } from '../../features/trips/data/CheckInResult';

/**
 * The answer to a hold: held, refused by the server (with its sentence when it gave one, and the
 * step of the booking that mends it when it named one), or not known (the seats may be held).
 */
export type HoldReply =
  | { readonly kind: 'held'; readonly booking: Booking }
  | { readonly kind: 'refused'; readonly message?: string | null; readonly fix?: HoldFix | null }
  | { readonly kind: 'unknown' };

const HOLD_UNKNOWN: HoldReply = { kind: 'unknown' };

/** The leg a passenger checks in on: "departure" is outbound, "arrival" the return. */
export type Leg = 'departure' | 'arrival';

function isSuccess(reply: unknown): reply is JsonMap {
  return isJsonMap(reply) && reply['status'] === 'Success';
}

/** The "message" of a refusal in its text form, or null when the reply has none. */
function refusalMessage(reply: unknown): string | null {
  const message = isJsonMap(reply) ? reply['message'] : undefined;
  return message === undefined || message === null ? null : textOf(message);
}

/** The error and its stack trace for the developer log; a 400 error carries the reply body, so it is masked. */
function withTrace(error: unknown): string {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  return maskSecrets(`${String(error)}\n${stack}`);
}

/**
 * The booking calls: hold, save, list, cancel and check in. Stateless; never fails — the list
 * tells a failure from an empty answer, the others turn it into nothing, false or a failed check-in.
 */
/** Where every Google Wallet "save" link starts. */
export const GOOGLE_WALLET_SAVE_PREFIX = 'https://pay.google.com/gp/v/save/';

/** One page of the traveller's bookings: active ones first, then the rest, each part newest first. */
export interface BookingsPage {
  readonly bookings: Booking[];
  /** The account's bookings on every page. */
  readonly total: number;
  /** Where the next page starts; null after the last. */
  readonly nextOffset: number | null;
}

/** The most bookings the server puts on one page. */
export { MAX_BOOKINGS_PAGE } from '@kestrova/contract';

function readBookingsPage(data: unknown): BookingsPage {
  if (!isJsonMap(data)) throw new TypeError('getBookings: "data" must be a page of bookings');
  const next = data['nextOffset'];
  if (next !== null && (typeof next !== 'number' || !Number.isInteger(next) || next < 0)) {
    throw new TypeError('getBookings: "nextOffset" must be an offset or null');
  }
  return {
    bookings: requireListOfMaps(data['bookings'], 'Bookings').map((map) => Booking.fromJson(map)),
    total: requireNumber(data, 'total', 'Bookings page'),
    nextOffset: next,
  };
}

export class BookingApiService {
  /** Holds the seats for 60 minutes; the booking as the server stored it, or null. */
  static async blockSeat(booking: Booking): Promise<Booking | null> {
    const reply = await BookingApiService.holdSeats(booking);
    return reply.kind === 'held' ? reply.booking : null;
  }

  /**
   * `blockSeat`, telling a refusal (the server answered and held nothing) from an unknown outcome
   * (no answer, or one the app cannot read): then the seats may be held on the server.
   */
  static async holdSeats(booking: Booking, expectedTotal?: number): Promise<HoldReply> {
    try {
      const reply = await PostServiceHelper.postRequest(
        { booking: booking.toJson(), durationMinutes: HOLD_MINUTES, ...(expectedTotal === undefined ? {} : { expectedTotal }) },
        'blockSeat',
      );
      if (!isSuccess(reply)) return { kind: 'refused', message: refusalMessage(reply), fix: holdFixOf(isJsonMap(reply) ? reply['data'] : null) };
      const data = reply['data'];
      // Success without a booking: nothing to show, but nothing says the seats are free either.
      if (data === undefined || data === null) return HOLD_UNKNOWN;
      try {
        if (!isJsonMap(data)) throw new TypeError('blockSeat: "data" must be a booking');
        return { kind: 'held', booking: Booking.fromJson({ ...data }) };
      } catch (error) {
        Log.debug(`[blockSeat] Booking.fromJson threw: ${withTrace(error)}`);
        throw error;
      }
    } catch (error) {
      Log.debug(`[blockSeat] failed: ${withTrace(error)}`);
      return HOLD_UNKNOWN;
    }
  }

  /**
   * What the server would charge for the draft if it were held now (its final total), or null when
   * it cannot say (a refusal, no answer): the hold itself then decides.
   */
  static async quoteBooking(booking: Booking): Promise<number | null> {
    try {
      const reply = await PostServiceHelper.postRequest({ booking: booking.toJson() }, 'quoteBooking');
      if (!isSuccess(reply) || !isJsonMap(reply['data'])) return null;
      const total = reply['data']['finalTotalAmount'];
      return typeof total === 'number' && Number.isFinite(total) ? total : null;
    } catch {
      return null;
    }
  }

  /** Records a held booking in the account; true when the server took it. */
  static async saveBooking(booking: Booking): Promise<boolean> {
    try {
      return isSuccess(await PostServiceHelper.postRequest(booking.toJson(), 'saveBooking'));
    } catch {
      return false;
    }
  }

  /**
   * The signed-in traveller's bookings in server order, or why they could not be had: a refusal,
   * no answer, or a list with even one booking the app cannot read.
   */
  static getBookings(): Promise<Fetched<Booking[]>> {
    return fetchData({}, 'getBookings', (data) => requireListOfMaps(data ?? [], 'Bookings').map((map) => Booking.fromJson(map)));
  }

  /** `limit` bookings from `offset` of the server's paged order (active first), or why not. */
  static getBookingsPage(offset: number, limit: number): Promise<Fetched<BookingsPage>> {
    return fetchData({ offset, limit }, 'getBookings', readBookingsPage);
  }

  /**
   * Asks the server to cancel the booking, the only status the app ever sends. A success carries
   * the booking as the server stored it (status, cancellation date, refund); when that booking
   * cannot be read the cancellation still happened, so the result succeeds without it. A refusal
   * carries the server's reason; no reply at all is the shared failed result.
   */
  static async updateBookingStatus(bookingId: string): Promise<BookingChangeResult> {
    let reply: unknown;
    try {
      reply = await PostServiceHelper.postRequest({ bookingId, status: 'cancelled' }, 'updateBookingStatus');
    } catch {
      return BookingChangeResult.failed;
    }
    if (!isSuccess(reply)) return new BookingChangeResult(false, null, refusalMessage(reply));
    const data = reply['data'];
    try {
      return new BookingChangeResult(true, isJsonMap(data) ? Booking.fromJson({ ...data }) : null);
    } catch (error) {
      Log.debug(`[updateBookingStatus] Booking.fromJson threw: ${withTrace(error)}`);
      return new BookingChangeResult(true);
    }
  }

  /** Checks every passenger of the booking with this PNR in. */
  static async checkIn(pnr: string): Promise<CheckInResult> {
    try {
      const reply = await PostServiceHelper.postRequest({ pnr: pnr.trim() }, 'checkIn');
      if (isSuccess(reply)) {
        const data = reply['data'];
        return new CheckInResult(true, isJsonMap(data) ? Booking.fromJson({ ...data }) : null);
      }
      return new CheckInResult(false, null, refusalMessage(reply));
    } catch (error) {
      // No answer is not a refusal of the details typed: say what happened.
      Log.debug(`[checkIn] failed: ${withTrace(error)}`);
      return new CheckInResult(false, null, failureSentence(error));
    }
  }

  /** The "Save to Google Wallet" link of a checked-in passenger leg, found under "data.saveUrl", or null. */
  static async getWalletPassLink(bookingId: string, leg: Leg, passengerId: string): Promise<string | null> {
    try {
      const reply = await PostServiceHelper.postRequest({ bookingId, passengerId, leg }, 'getWalletPassLink');
      if (!isSuccess(reply) || !isJsonMap(reply['data'])) return null;
      const url = reply['data']['saveUrl'];
      // Only Google's own save address is ever opened.
      return typeof url === 'string' && url.startsWith(GOOGLE_WALLET_SAVE_PREFIX) ? url : null;
    } catch {
      return null;
    }
  }

  /** Checks one passenger in on one leg; the updated booking, found under "data.booking", or null. */
  static async checkInPassengerLeg(bookingId: string, leg: Leg, passengerId: string): Promise<Booking | null> {
    try {
      const reply = await PostServiceHelper.postRequest({ bookingId, passengerId, leg }, 'checkInPassengerLeg');
      if (!isSuccess(reply)) return null;
      const data = reply['data'];
      if (!isJsonMap(data) || !isJsonMap(data['booking'])) return null;
      return Booking.fromJson({ ...data['booking'] });
    } catch {
      return null;
    }
  }
}
