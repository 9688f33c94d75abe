/*
 * Builds one in-memory picture of airports, aircraft and weekly flight patterns, and answers
 * route, city and seat questions from it. The first call of get() starts load(), which reads four
 * tables, parses their JSON columns and ties each pattern to its aircraft layout; the Network
 * constructor then groups the patterns by route. Later callers share that result, so their lookups
 * run without a query. The seat functions need only a layout and a seat code.
 */
import type { Db } from '../db/database.js';
import { cityLabel } from './ContentService.js';

export interface Airport {
  code: string;
  city: string;
  name: string;
  timeZone: string;
  /** "Name (CODE)", as the app lists and sends cities. */
  label: string;
}

export interface AircraftLayout {
  code: string;
  name: string;
  totalRows: number;
  columns: string[];
  aisleAfter: string[];
  premiumRows: number[];
  exitRows: number[];
  /**
   * Total rows times the number of columns, so 30 rows of 6 letters give 180. Quotes divide the
   * seats taken by it and stop selling once it is reached.
   */
  seatCount: number;
}

export interface Segment {
  to: string;
  minutes: number;
  /** Time on the ground at `to` before the next hop; 0 at the last airport. */
  groundMinutes: number;
}

export interface FlightPattern {
  flightNumber: string;
  origin: string;
  destination: string;
  segments: Segment[];
  departureMinutes: number;
  aircraft: AircraftLayout;
  baseFare: number;
  /**
   * Null or 0 both mean that no premium price is quoted.
   */
  premiumFare: number | null;
  /** ISO weekdays, 1 = Monday. */
  operatingDays: ReadonlySet<number>;
  /**
   * One less than the number of segments: two hops make one stop, a direct flight has 0.
   */
  stopCount: number;
  sortOrder: number;
}

/**
 * Capital letters only, with nothing before or after: 12A matches, 12a does not. Row 0 passes
 * here, so the range is left to seatInLayout.
 */
const SEAT = /^(\d{1,3})([A-Z])$/;

/** Row and letter of a seat code such as 12A, or null when it is not one. */
export function parseSeat(seat: string): { row: number; column: string } | null {
  const match = SEAT.exec(seat);
  return match ? { row: Number(match[1]), column: match[2]! } : null;
}

export function seatInLayout(layout: AircraftLayout, seat: string): boolean {
  const parsed = parseSeat(seat);
  return parsed !== null && parsed.row >= 1 && parsed.row <= layout.totalRows && layout.columns.includes(parsed.column);
}

/**
 * Looks at the row alone. A letter the aircraft lacks still answers true in a premium row, so this
 * does not prove that the seat exists.
 */
export function isPremiumSeat(layout: AircraftLayout, seat: string): boolean {
  const parsed = parseSeat(seat);
  return parsed !== null && layout.premiumRows.includes(parsed.row);
}

/** The network as seeded: airports with their zones, the fleet and the weekly patterns. */
export class Network {
  /**
   * Keyed by origin and destination, as in "LHR>JFK"; the way back is a separate key.
   */
  readonly routes = new Map<string, FlightPattern[]>();

  constructor(
    readonly airports: ReadonlyMap<string, Airport>,
    readonly aircraft: ReadonlyMap<string, AircraftLayout>,
    readonly patterns: ReadonlyMap<string, FlightPattern>,
  ) {
    for (const p of patterns.values()) {
      const key = `${p.origin}>${p.destination}`;
      const list = this.routes.get(key) ?? [];
      list.push(p);
      this.routes.set(key, list);
    }
    // Sorted once all lists are filled, so the order holds whatever order the patterns map came
    // in.
    for (const list of this.routes.values()) list.sort((a, b) => a.sortOrder - b.sortOrder);
  }

  /**
   * Hands out the indexed list itself, not a copy: sorting or changing it would alter the route
   * for every later search. An unknown route gives an empty list.
   */
  route(from: string, to: string): FlightPattern[] {
    return this.routes.get(`${from}>${to}`) ?? [];
  }

  /**
   * The airport a city text names: "Name (CODE)" as the app sends it, a bare code, or a city
   * name, in any letter case.
   */
  resolveAirport(text: string): Airport | null {
    const value = text.trim();
    const inParens = /\(([A-Za-z]{3})\)\s*$/.exec(value);
    // "London (LHR)" yields LHR. Without parentheses the whole text is tried as a code, so "lhr"
    // works too, while "London" finds no code and goes on to the city names.
    const code = (inParens ? inParens[1]! : value).toUpperCase();
    const byCode = this.airports.get(code);
    if (byCode) return byCode;
    const city = value.toLowerCase();
    // When several airports share a city name, the first in map order is the answer.
    for (const airport of this.airports.values()) {
      if (airport.city.toLowerCase() === city) return airport;
    }
    return null;
  }
}

function numbers(json: string): number[] {
  return (JSON.parse(json) as unknown[]).map(Number);
}

function texts(json: string): string[] {
  return (JSON.parse(json) as unknown[]).map(String);
}

/**
 * Loads the network once per app: it is seeded reference data that no request changes, and every
 * search needs it, so it is kept in memory.
 */
export class NetworkService {
  /**
   * Holds the promise rather than the finished network, so requests that arrive during the first
   * load wait for it instead of starting their own.
   */
  private loaded: Promise<Network> | null = null;

  constructor(
    private readonly db: Db,
    private readonly defaultTimeZone: string,
  ) {}

  get(): Promise<Network> {
    if (!this.loaded) {
      this.loaded = this.load();
      // A failed load is forgotten, so the next call tries again. The callers already waiting
      // still receive the error.
      this.loaded.catch(() => {
        this.loaded = null;
      });
    }
    return this.loaded;
  }

  private async load(): Promise<Network> {
    const [airportRows, zoneRows, aircraftRows, patternRows] = await Promise.all([
      this.db.selectFrom('airports').select(['code', 'city', 'name']).execute(),
      this.db.selectFrom('airport_time_zones').selectAll().execute(),
      this.db.selectFrom('aircraft_types').selectAll().orderBy('sort_order').execute(),
      this.db.selectFrom('flight_patterns').selectAll().orderBy('sort_order').execute(),
    ]);
    const zones = new Map(zoneRows.map((z) => [z.code, z.time_zone]));
    const airports = new Map<string, Airport>(
      airportRows.map((a) => [
        a.code,
        { ...a, timeZone: zones.get(a.code) ?? this.defaultTimeZone, label: cityLabel(a.city, a.code) },
      ]),
    );
    // The map keeps the rows' sort_order, and search lists its aircraft choices in that order.
    const aircraft = new Map<string, AircraftLayout>(
      aircraftRows.map((a) => {
        const columns = texts(a.columns);
        return [
          a.code,
          {
            code: a.code,
            name: a.name,
            totalRows: a.total_rows,
            columns,
            aisleAfter: texts(a.aisle_after),
            premiumRows: numbers(a.premium_rows),
            exitRows: numbers(a.exit_rows),
            seatCount: a.total_rows * columns.length,
          },
        ];
      }),
    );
    const patterns = new Map<string, FlightPattern>();
    for (const row of patternRows) {
      const layout = aircraft.get(row.aircraft_type);
      // A pattern whose aircraft type is unknown is left out, so it appears on no route.
      if (!layout) continue;
      const segments = (JSON.parse(row.segments) as { to: string; minutes: number; groundMinutes?: number }[]).map(
        (s) => ({ to: s.to, minutes: s.minutes, groundMinutes: s.groundMinutes ?? 0 }),
      );
      // The flight number is the key, so a later row with the same number replaces the earlier
      // one. For the operating days, a text such as "135" spreads into its characters and gives
      // days 1, 3 and 5.
      patterns.set(row.flight_number, {
        flightNumber: row.flight_number,
        origin: row.origin,
        destination: row.destination,
        segments,
        departureMinutes: row.departure_minutes,
        aircraft: layout,
        baseFare: row.base_fare,
        premiumFare: row.premium_fare,
        operatingDays: new Set([...row.operating_days].map(Number)),
        stopCount: segments.length - 1,
        sortOrder: row.sort_order,
      });
    }
    return new Network(airports, aircraft, patterns);
  }
}
