import type { BookingDraftJson } from '@kestrova/contract';
import { Passenger } from '../../booking/data/Passenger';
import { Flight } from '../../flight/data/Flight';
import {
  type JsonMap,
  isJsonMap,
  optionalNumber,
  optionalText,
  requireListOfMaps,
  requireNumber,
  requireText,
  textOf,
} from '../../../../base/data/json/jsonValues';
import type { PricedBooking } from '../domain/PricedBooking';
import { BookingStatus, parseBookingStatus } from './BookingStatus';
import { formatIsoDateTime, parseIsoDateTime } from './isoDateTime';

export interface BookingFields {
  id: string;
  bookingReference?: string;
  pnr?: string;
  flight: Flight;
  returnFlight?: Flight | null;
  passengers?: readonly Passenger[];
  bookingDate: Date;
  status?: BookingStatus;
  totalAmount: number;
  refundAmount?: number | null;
  cancellationDate?: Date | null;
  taxPercentSnapshot?: number | null;
  taxAmountSnapshot?: number | null;
  stampTaxAmountSnapshot?: number | null;
  airportSecurityChargeSnapshot?: number | null;
  finalTotalAmount?: number | null;
  departureFood?: readonly string[];
  arrivalFood?: readonly string[];
  isDelayed?: boolean;
  delayMessage?: string | null;
  ticketNumber?: string | null;
  blockedUntil?: Date | null;
}

const OWNER = 'Booking';

/** Any value as text; null or missing gives the empty text. */
function textOrEmpty(map: JsonMap, key: string): string {
  const value = map[key];
  return value === undefined || value === null ? '' : textOf(value);
}

/** A flight sent as an object, or as JSON text of one (whose stops are JSON text as well). */
function readFlight(value: unknown, key: string): Flight {
  if (typeof value === 'string') {
    const decoded: unknown = JSON.parse(value);
    if (!isJsonMap(decoded)) throw new TypeError(`${OWNER}: "${key}" must be a flight`);
    return Flight.fromMap(decoded);
  }
  if (!isJsonMap(value)) throw new TypeError(`${OWNER}: "${key}" must be a flight`);
  return Flight.fromJson(value);
}

/** A list sent as itself or as JSON text; null or missing gives an empty list. */
function listValue(map: JsonMap, key: string): unknown {
  const value = map[key];
  if (typeof value === 'string') return JSON.parse(value) as unknown;
  return value === undefined || value === null ? [] : value;
}

function readTexts(map: JsonMap, key: string): string[] {
  const value = listValue(map, key);
  if (!Array.isArray(value) || !value.every((element) => typeof element === 'string')) {
    throw new TypeError(`${OWNER}: "${key}" must be a list of texts`);
  }
  return [...value];
}

function requireDate(map: JsonMap, key: string): Date {
  return parseIsoDateTime(requireText(map, key, OWNER), `${OWNER}: "${key}"`);
}

function optionalDate(map: JsonMap, key: string): Date | null {
  const text = optionalText(map, key, OWNER);
  return text === null ? null : parseIsoDateTime(text, `${OWNER}: "${key}"`);
}

/**
 * One held or paid trip: the flights, the passengers with their per-leg state, the amounts and
 * the carrier's references. Only `status`, `cancellationDate` and `refundAmount` change after
 * construction (a local cancellation); a booking the server changed replaces the whole record.
 */
export class Booking implements PricedBooking {
  readonly id: string;
  /** Given when the seats are held; empty when the server gave none. */
  readonly bookingReference: string;
  /** Issued once payment is confirmed; empty until then. */
  readonly pnr: string;
  readonly flight: Flight;
  /** Present exactly for a round trip. */
  readonly returnFlight: Flight | null;
  readonly passengers: readonly Passenger[];
  readonly bookingDate: Date;
  status: BookingStatus;
  /** Fares plus extras, before taxes and charges. */
  readonly totalAmount: number;
  refundAmount: number | null;
  cancellationDate: Date | null;
  readonly taxPercentSnapshot: number | null;
  readonly taxAmountSnapshot: number | null;
  readonly stampTaxAmountSnapshot: number | null;
  readonly airportSecurityChargeSnapshot: number | null;
  readonly finalTotalAmount: number | null;
  readonly departureFood: readonly string[];
  readonly arrivalFood: readonly string[];
  readonly isDelayed: boolean;
  readonly delayMessage: string | null;
  /** Present and non-empty once payment is confirmed. */
  readonly ticketNumber: string | null;
  /** End of the seat hold: the payment deadline. */
  readonly blockedUntil: Date | null;

  constructor(fields: BookingFields) {
    this.id = fields.id;
    this.bookingReference = fields.bookingReference ?? '';
    this.pnr = fields.pnr ?? '';
    this.flight = fields.flight;
    this.returnFlight = fields.returnFlight ?? null;
    this.passengers = [...(fields.passengers ?? [])];
    this.bookingDate = fields.bookingDate;
    this.status = fields.status ?? BookingStatus.active;
    this.totalAmount = fields.totalAmount;
    this.refundAmount = fields.refundAmount ?? null;
    this.cancellationDate = fields.cancellationDate ?? null;
    this.taxPercentSnapshot = fields.taxPercentSnapshot ?? null;
    this.taxAmountSnapshot = fields.taxAmountSnapshot ?? null;
    this.stampTaxAmountSnapshot = fields.stampTaxAmountSnapshot ?? null;
    this.airportSecurityChargeSnapshot = fields.airportSecurityChargeSnapshot ?? null;
    this.finalTotalAmount = fields.finalTotalAmount ?? null;
    this.departureFood = [...(fields.departureFood ?? [])];
    this.arrivalFood = [...(fields.arrivalFood ?? [])];
    this.isDelayed = fields.isDelayed ?? false;
    this.delayMessage = fields.delayMessage ?? null;
    this.ticketNumber = fields.ticketNumber ?? null;
    this.blockedUntil = fields.blockedUntil ?? null;
  }

  /** Reads a decoded server booking; throws a `TypeError` naming the key that does not read. */
  static fromJson(map: JsonMap): Booking {
    const returnFlight = map['returnFlight'];
    const ticketNumber = map['ticketNumber'];
    const isDelayed = map['isDelayed'];
    return new Booking({
      id: requireText(map, 'id', OWNER),
      bookingReference: textOrEmpty(map, 'bookingReference'),
      pnr: textOrEmpty(map, 'pnr'),
      flight: readFlight(map['flight'], 'flight'),
      returnFlight: returnFlight === undefined || returnFlight === null ? null : readFlight(returnFlight, 'returnFlight'),
      passengers: requireListOfMaps(listValue(map, 'passengers'), `${OWNER}: "passengers"`).map((m) =>
        Passenger.fromMap(m),
      ),
      bookingDate: requireDate(map, 'bookingDate'),
      status: parseBookingStatus(map['status']),
      totalAmount: requireNumber(map, 'totalAmount', OWNER),
      refundAmount: optionalNumber(map, 'refundAmount', OWNER),
      cancellationDate: optionalDate(map, 'cancellationDate'),
      taxPercentSnapshot: optionalNumber(map, 'taxPercentSnapshot', OWNER),
      taxAmountSnapshot: optionalNumber(map, 'taxAmountSnapshot', OWNER),
      stampTaxAmountSnapshot: optionalNumber(map, 'stampTaxAmountSnapshot', OWNER),
      airportSecurityChargeSnapshot: optionalNumber(map, 'airportSecurityChargeSnapshot', OWNER),
      finalTotalAmount: optionalNumber(map, 'finalTotalAmount', OWNER),
      departureFood: readTexts(map, 'departureFood'),
      arrivalFood: readTexts(map, 'arrivalFood'),
      isDelayed: isDelayed === true || isDelayed === 1,
      delayMessage: optionalText(map, 'delayMessage', OWNER),
      ticketNumber: ticketNumber === undefined || ticketNumber === null ? null : textOf(ticketNumber),
      blockedUntil: optionalDate(map, 'blockedUntil'),
    });
  }

  /** The 22 keys in their fixed order; absent values are written as null. */
  toJson(): BookingDraftJson {
    return {
      id: this.id,
      bookingReference: this.bookingReference,
      pnr: this.pnr,
      flight: this.flight.toJson(),
      returnFlight: this.returnFlight?.toJson() ?? null,
      passengers: this.passengers.map((passenger) => passenger.toMap()),
      bookingDate: formatIsoDateTime(this.bookingDate),
      status: this.status,
      totalAmount: this.totalAmount,
      taxPercentSnapshot: this.taxPercentSnapshot,
      taxAmountSnapshot: this.taxAmountSnapshot,
      stampTaxAmountSnapshot: this.stampTaxAmountSnapshot,
      airportSecurityChargeSnapshot: this.airportSecurityChargeSnapshot,
      finalTotalAmount: this.finalTotalAmount,
      departureFood: [...this.departureFood],
      arrivalFood: [...this.arrivalFood],
      refundAmount: this.refundAmount,
      cancellationDate: this.cancellationDate && formatIsoDateTime(this.cancellationDate),
      isDelayed: this.isDelayed,
      delayMessage: this.delayMessage,
      ticketNumber: this.ticketNumber,
      blockedUntil: this.blockedUntil && formatIsoDateTime(this.blockedUntil),
    };
  }

  get isRoundTrip(): boolean {
    return this.returnFlight !== null;
  }

  /** Every passenger checked in on every leg; never for a booking without passengers. */
  get isFullyCheckedIn(): boolean {
    if (this.passengers.length === 0) return false;
    return this.passengers.every(
      (p) => p.departureCheckedIn && (this.returnFlight === null || p.arrivalCheckedIn),
    );
  }

  /** The payment was confirmed: the carrier issued a ticket number. */
  get isPaid(): boolean {
    return this.ticketNumber !== null && this.ticketNumber !== '';
  }

  get hasPnr(): boolean {
    return this.pnr !== '';
  }

  /** The PNR once there is one, the hold reference before. */
  get displayReference(): string {
    return this.hasPnr ? this.pnr : this.bookingReference;
  }

  get displayReferenceLabel(): string {
    return this.hasPnr ? 'PNR' : 'Booking Ref';
  }
}
