// The app reads the duration texts back to sort by length, so their format lives in the contract.
import { durationText, type FlightJson, type FlightStopJson } from '@kestrova/contract';
import { addDaysToDate, carrierDate } from './carrierTime.js';
import type { Clock } from './clock.js';
import type { Airport, FlightPattern, Network, NetworkService } from './NetworkService.js';
import { wallClock, weekdayOf, zonedInstant } from './zonedTime.js';

/** The schedule is published for today and the 365 days after it. */
export const SCHEDULE_DAYS = 365;

export const AIRLINE_NAME = 'Kestrova Aviation';
export const CABIN_CLASS = 'Economy';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "yyyy-MM-dd" as the app shows flight dates: "d MMM yyyy" (7 Mar 2025). */
export function displayDate(date: string): string {
  return `${Number(date.slice(8, 10))} ${MONTHS[Number(date.slice(5, 7)) - 1]} ${date.slice(0, 4)}`;
}

export type { FlightJson, FlightStopJson } from '@kestrova/contract';

/** One dated flight of a pattern. */
export interface ScheduledFlight {
  id: string;
  pattern: FlightPattern;
  /** Local date of departure at the origin, "yyyy-MM-dd". */
  date: string;
  /** ISO weekday of `date` (1 = Monday). */
  weekday: number;
  /** `date` as whole days since 1970-01-01, for day arithmetic without parsing. */
  dayNumber: number;
  origin: Airport;
  destination: Airport;
  departureAt: number;
  arrivalAt: number;
  departureTime: string;
  /** Local departure time in minutes after midnight, for the time-of-day filter. */
  departureMinutes: number;
  arrivalTime: string;
  stops: FlightStopJson[];
  duration: string;
}

function dayNumberOf(date: string): number {
  return Math.round(Date.parse(`${date}T00:00:00Z`) / 86_400_000);
}

const FLIGHT_ID = /^(KV\d{3,4})-(\d{4})(\d{2})(\d{2})$/;

export function flightId(flightNumber: string, date: string): string {
  return `${flightNumber}-${date.replaceAll('-', '')}`;
}

export function toFlightJson(flight: ScheduledFlight, price: number, premiumPrice: number | null): FlightJson {
  return {
    id: flight.id,
    airlineName: AIRLINE_NAME,
    flightNumber: flight.pattern.flightNumber,
    departureTime: flight.departureTime,
    arrivalTime: flight.arrivalTime,
    departureCode: flight.origin.code,
    arrivalCode: flight.destination.code,
    departureCity: flight.origin.city,
    arrivalCity: flight.destination.city,
    duration: flight.duration,
    price,
    premiumPrice,
    date: displayDate(flight.date),
    cabinClass: CABIN_CLASS,
    aircraftType: flight.pattern.aircraft.code,
    stops: flight.stops,
  };
}

/**
 * The dated schedule, generated from the weekly patterns on demand: any day from today to
 * SCHEDULE_DAYS ahead has its flights without anything being stored per day.
 */
export class ScheduleService {
  /** Dated flights depend on nothing but the network and the date, so each day of a route is built once. */
  private readonly built = new Map<string, ScheduledFlight[]>();
  private readonly byId = new Map<string, ScheduledFlight | null>();
  private todayCache = { minute: -1, date: '', yesterday: '', lastDay: '', dayNumber: 0 };

  constructor(
    private readonly network: NetworkService,
    private readonly clock: Clock,
    private readonly timeZone: string,
  ) {}

  /** Today in the carrier's time zone, "yyyy-MM-dd". */
  today(): string {
    const now = this.clock.now();
    const minute = Math.floor(now.getTime() / 60_000);
    if (this.todayCache.minute !== minute) {
      const date = carrierDate(now, this.timeZone);
      this.todayCache = { minute, date, yesterday: addDaysToDate(date, -1), lastDay: addDaysToDate(date, SCHEDULE_DAYS), dayNumber: dayNumberOf(date) };
    }
    return this.todayCache.date;
  }

  /** Today as whole days since 1970-01-01 (see `ScheduledFlight.dayNumber`). */
  todayNumber(): number {
    this.today();
    return this.todayCache.dayNumber;
  }

  lastDay(): string {
    this.today();
    return this.todayCache.lastDay;
  }

  isPublished(date: string): boolean {
    return date >= this.today() && date <= this.lastDay();
  }

  networkData(): Promise<Network> {
    return this.network.get();
  }

  /** The flights of a route on a date, by departure. Dates outside the published schedule have none. */
  async flightsOn(from: string, to: string, date: string): Promise<ScheduledFlight[]> {
    if (!this.isPublished(date)) return [];
    return this.routeOn(await this.network.get(), from, to, date);
  }

  /** The flights of a route on a date, by departure; built once per route and day. */
  routeOn(network: Network, from: string, to: string, date: string): ScheduledFlight[] {
    const key = `${from}>${to}|${date}`;
    let flights = this.built.get(key);
    if (!flights) {
      flights = this.build(network, network.route(from, to), date);
      if (this.built.size >= 20_000) this.built.clear();
      this.built.set(key, flights);
    }
    return flights;
  }

  build(network: Network, patterns: FlightPattern[], date: string): ScheduledFlight[] {
    const weekday = weekdayOf(date);
    return patterns
      .filter((p) => p.operatingDays.has(weekday))
      .map((p) => this.dated(network, p, date))
      .filter((f): f is ScheduledFlight => f !== null)
      .sort((a, b) => a.departureAt - b.departureAt);
  }

  /**
   * The flight an id names, when its pattern flies that day and the day is no earlier than
   * yesterday and no later than the end of the schedule. Whether it has departed is the caller's
   * question.
   */
  async flight(id: string): Promise<ScheduledFlight | null> {
    const key = id.trim();
    const match = FLIGHT_ID.exec(key);
    if (!match) return null;
    const date = `${match[2]}-${match[3]}-${match[4]}`;
    // A dated flight depends on nothing but its id and the network: seat maps ask for the same
    // few over and over, so each is built once.
    let flight = this.byId.get(key);
    if (flight === undefined) {
      flight = null;
      if (!Number.isNaN(Date.parse(`${date}T00:00:00Z`)) && new Date(`${date}T00:00:00Z`).toISOString().slice(0, 10) === date) {
        const network = await this.network.get();
        const pattern = network.patterns.get(match[1]!);
        if (pattern && pattern.operatingDays.has(weekdayOf(date))) flight = this.dated(network, pattern, date);
      }
      if (this.byId.size >= 20_000) this.byId.clear();
      this.byId.set(key, flight);
    }
    if (!flight) return null;
    this.today();
    if (date < this.todayCache.yesterday || date > this.todayCache.lastDay) return null;
    return flight;
  }

  private dated(network: Network, pattern: FlightPattern, date: string): ScheduledFlight | null {
    const origin = network.airports.get(pattern.origin);
    const destination = network.airports.get(pattern.destination);
    if (!origin || !destination) return null;
    const departureAt = zonedInstant(date, pattern.departureMinutes, origin.timeZone);
    const departure = wallClock(departureAt, origin.timeZone);
    const stops: FlightStopJson[] = [];
    let at = departureAt;
    for (const [i, segment] of pattern.segments.entries()) {
      at += segment.minutes * 60_000;
      if (i === pattern.segments.length - 1) break;
      const stop = network.airports.get(segment.to);
      if (!stop) return null;
      const arrived = at;
      at += segment.groundMinutes * 60_000;
      stops.push({
        airportCode: stop.code,
        airportCity: stop.city,
        arrivalTime: wallClock(arrived, stop.timeZone).time,
        departureTime: wallClock(at, stop.timeZone).time,
        layoverDuration: durationText(segment.groundMinutes),
      });
    }
    return {
      id: flightId(pattern.flightNumber, date),
      pattern,
      date,
      weekday: weekdayOf(date),
      dayNumber: dayNumberOf(date),
      origin,
      destination,
      departureAt,
      arrivalAt: at,
      departureTime: departure.time,
      departureMinutes: departure.minutes,
      arrivalTime: wallClock(at, destination.timeZone).time,
      stops,
      duration: durationText(Math.round((at - departureAt) / 60_000)),
    };
  }
}
