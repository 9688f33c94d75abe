import type { FlightJson } from '@kestrova/contract';
import { FlightStop } from './FlightStop';
import { carrierDateTime } from '../../../core/carrierTime';
import { parseFlightDate } from './flightDates';
import {
  type JsonMap,
  isJsonMap,
  optionalNumber,
  optionalText,
  requireList,
  requireNumber,
  requireText,
} from '../../../../base/data/json/jsonValues';

/** The fields of a flight: its wire record, with the stops read into records. */
export type FlightFields = Omit<FlightJson, 'stops'> & { stops: readonly FlightStop[] };

const OWNER = 'Flight';
const DEFAULT_CABIN = 'Economy';
const DEFAULT_AIRCRAFT = 'A320';
const WHOLE_NUMBER = /^[+-]?\d+$/;

/** One scheduled flight leg as the server offers it. Immutable. */
export class Flight implements FlightFields {
  readonly id: string;
  readonly airlineName: string;
  readonly flightNumber: string;
  /** Local "HH:mm"; the departure sorts compare it as text. */
  readonly departureTime: string;
  readonly arrivalTime: string;
  readonly departureCode: string;
  readonly arrivalCode: string;
  readonly departureCity: string;
  readonly arrivalCity: string;
  /** Display text ("1h 05m"); the duration sort reads the length it stands for. */
  readonly duration: string;
  /** Standard fare per passenger; 0 or less means the flight cannot be chosen. */
  readonly price: number;
  readonly premiumPrice: number | null;
  /** "d MMM yyyy". */
  readonly date: string;
  readonly cabinClass: string;
  readonly aircraftType: string;
  readonly stops: readonly FlightStop[];

  constructor(fields: FlightFields) {
    this.id = fields.id;
    this.airlineName = fields.airlineName;
    this.flightNumber = fields.flightNumber;
    this.departureTime = fields.departureTime;
    this.arrivalTime = fields.arrivalTime;
    this.departureCode = fields.departureCode;
    this.arrivalCode = fields.arrivalCode;
    this.departureCity = fields.departureCity;
    this.arrivalCity = fields.arrivalCity;
    this.duration = fields.duration;
    this.price = fields.price;
    this.premiumPrice = fields.premiumPrice;
    this.date = fields.date;
    this.cabinClass = fields.cabinClass;
    this.aircraftType = fields.aircraftType;
    this.stops = Object.freeze([...fields.stops]);
  }

  /** Reads a decoded map; "stops" may be a list of maps or the same list as JSON text. */
  static fromJson(map: JsonMap): Flight {
    let raw = map['stops'];
    if (typeof raw === 'string') raw = JSON.parse(raw) as unknown;
    const elements = raw === undefined || raw === null ? [] : requireList(raw, 'Flight: "stops"');
    const stops = elements.map((element) => {
      if (!isJsonMap(element)) throw new TypeError('Flight: "stops" must hold only maps');
      return FlightStop.fromMap({ ...element });
    });
    return Flight.read(map, stops);
  }

  /** Reads a map whose "stops" is JSON text (a booking's flight stored as text). */
  static fromMap(map: JsonMap): Flight {
    const raw = map['stops'] ?? '[]';
    if (typeof raw !== 'string') throw new TypeError('Flight: "stops" must be JSON text');
    const elements = requireList(JSON.parse(raw) as unknown, 'Flight: "stops"');
    const stops = elements.map((element) => {
      if (!isJsonMap(element)) throw new TypeError('Flight: "stops" must hold only maps');
      return FlightStop.fromMap(element);
    });
    return Flight.read(map, stops);
  }

  private static read(map: JsonMap, stops: FlightStop[]): Flight {
    return new Flight({
      id: requireText(map, 'id', OWNER),
      airlineName: requireText(map, 'airlineName', OWNER),
      flightNumber: requireText(map, 'flightNumber', OWNER),
      departureTime: requireText(map, 'departureTime', OWNER),
      arrivalTime: requireText(map, 'arrivalTime', OWNER),
      departureCode: requireText(map, 'departureCode', OWNER),
      arrivalCode: requireText(map, 'arrivalCode', OWNER),
      departureCity: requireText(map, 'departureCity', OWNER),
      arrivalCity: requireText(map, 'arrivalCity', OWNER),
      duration: requireText(map, 'duration', OWNER),
      price: requireNumber(map, 'price', OWNER),
      premiumPrice: optionalNumber(map, 'premiumPrice', OWNER),
      date: requireText(map, 'date', OWNER),
      cabinClass: optionalText(map, 'cabinClass', OWNER) ?? DEFAULT_CABIN,
      aircraftType: optionalText(map, 'aircraftType', OWNER) ?? DEFAULT_AIRCRAFT,
      stops,
    });
  }

  toJson(): FlightJson {
    return {
      id: this.id,
      airlineName: this.airlineName,
      flightNumber: this.flightNumber,
      departureTime: this.departureTime,
      arrivalTime: this.arrivalTime,
      departureCode: this.departureCode,
      arrivalCode: this.arrivalCode,
      departureCity: this.departureCity,
      arrivalCity: this.arrivalCity,
      duration: this.duration,
      price: this.price,
      premiumPrice: this.premiumPrice,
      date: this.date,
      cabinClass: this.cabinClass,
      aircraftType: this.aircraftType,
      stops: this.stops.map((stop) => stop.toMap()),
    };
  }

  /** The departure in the carrier's time, or null when `date` or `departureTime` does not read. */
  get departureDateTime(): Date | null {
    const day = parseFlightDate(this.date);
    if (!day) return null;
    const pieces = this.departureTime.split(':');
    if (pieces.length < 2) return null;
    const hour = pieces[0]!.trim();
    const minute = pieces[1]!.trim();
    if (!WHOLE_NUMBER.test(hour) || !WHOLE_NUMBER.test(minute)) return null;
    const result = carrierDateTime(day.getFullYear(), day.getMonth(), day.getDate(), Number(hour), Number(minute));
    return Number.isNaN(result.getTime()) ? null : result;
  }

  /** True when the departure lies strictly before `moment`; an unreadable departure never has. */
  hasDepartedAt(moment: Date): boolean {
    const departure = this.departureDateTime;
    return departure !== null && departure.getTime() < moment.getTime();
  }

  get isDirect(): boolean {
    return this.stops.length === 0;
  }
}
