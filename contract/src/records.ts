// The records as they travel between the app and the server, key for key. Each side reads them
// with its own rules (the app's readers accept older and looser forms); these types fix what is
// written. They are derived from the wire schemas, and are plain JSON maps.
import type { Static } from 'typebox';
import type {
  BookingRecord,
  BookingStatusRecord,
  DocumentRecord,
  FlightRecord,
  FlightStopRecord,
  PassengerRecord,
  PersonRecord,
  UserRecord,
} from './wire/records.js';

/** One intermediate stop of a flight leg; all fields are display texts. */
export type FlightStopJson = Static<typeof FlightStopRecord>;

/** A scheduled flight leg with its fares. */
export type FlightJson = Static<typeof FlightRecord>;

/** The person of a passenger record: its first eight keys. */
export type PersonJson = Static<typeof PersonRecord>;

/** A traveller with the per-leg choices, check-in flags and boarding passes (18 keys). */
export type PassengerJson = Static<typeof PassengerRecord>;

/** The five states of a booking, as written. */
export type BookingStatusName = Static<typeof BookingStatusRecord>;

/** A booking as the server answers it: its 22 keys in their order. */
export type BookingJson = Static<typeof BookingRecord>;

/** Amounts the server fixes when it holds the seats, and the end of the hold. */
type FixedByTheHold =
  | 'taxPercentSnapshot'
  | 'taxAmountSnapshot'
  | 'stampTaxAmountSnapshot'
  | 'airportSecurityChargeSnapshot'
  | 'finalTotalAmount'
  | 'blockedUntil';

/** A booking as the app writes it: a draft has none of what the hold fixes yet (null). */
export type BookingDraftJson = Omit<BookingJson, FixedByTheHold> & {
  [key in FixedByTheHold]: BookingJson[key] | null;
};

/** The signed-in account. */
export type UserJson = Static<typeof UserRecord>;

/** A support document kept for a booking, as its owner sees it listed. */
export type DocumentJson = Static<typeof DocumentRecord>;
