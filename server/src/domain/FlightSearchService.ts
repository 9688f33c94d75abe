import { isValid, parse } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { BusinessError } from './BusinessError.js';
import { addDaysToDate } from './carrierTime.js';
import type { Clock } from './clock.js';
import { fare } from './fares.js';
import { isNoFilter, STOP_CHOICES, stopChoiceOf, timeOfDayOf } from './flightFilters.js';
import type { Airport, Network } from './NetworkService.js';
import { displayDate, type FlightJson, type ScheduledFlight, type ScheduleService, toFlightJson } from './ScheduleService.js';
import type { SeatInventory } from './SeatInventory.js';

/** The availability strip asks for at most this many days at once. */
export const MAX_AVAILABILITY_DAYS = 92;

export interface SearchInput {
  from: string;
  to: string;
  date: string;
  stops?: string | undefined;
  time?: string | undefined;
  aircraft?: string | undefined;
}

export interface Quote {
  price: number;
  premiumPrice: number | null;
  /** Seats held or sold when the quote was made. */
  taken: number;
}

export interface AvailabilityDay {
  date: string;
  count: number;
  fromPrice?: number;
}

const parsedDates = new Map<string, string | null>();

/** Reads a flight date as the app sends it ("7 Mar 2025"), or as "2025-03-07"; null when it is neither. */
export function parseFlightDate(text: string): string | null {
  // Searches ask for the same few hundred dates over and over; parsing by pattern is not cheap.
  let parsed = parsedDates.get(text);
  if (parsed === undefined) {
    parsed = parseDateText(text);
    if (parsedDates.size >= 10_000) parsedDates.clear();
    parsedDates.set(text, parsed);
  }
  return parsed;
}

function parseDateText(text: string): string | null {
  const value = text.trim();
  for (const pattern of ['d MMM yyyy', 'yyyy-MM-dd']) {
    const parsed = parse(value, pattern, new Date(2000, 0, 1), { locale: enUS });
    if (isValid(parsed)) {
      const y = parsed.getFullYear();
      if (y < 2000 || y > 2999) return null;
      return `${y}-${String(parsed.getMonth() + 1).padStart(2, '0')}-${String(parsed.getDate()).padStart(2, '0')}`;
    }
  }
  return null;
}

/** Searches and the availability strip: which flights match, and what they cost now. */
export class FlightSearchService {
  /** The strip asks for the same runs of days over and over; date arithmetic is not free. */
  private readonly dateRuns = new Map<string, { date: string; shown: string }[]>();

  constructor(
    private readonly schedule: ScheduleService,
    private readonly seats: SeatInventory,
    private readonly clock: Clock,
  ) {}

  /**
   * The price of each flight now: 0 (and no premium fare) once it has departed or every seat is
   * held or sold; otherwise the fare for its day, how far ahead it is and how full.
   */
  async quote(flights: ScheduledFlight[]): Promise<Map<string, Quote>> {
    const taken = await this.seats.taken(flights.map((f) => f.id));
    const now = this.clock.now().getTime();
    const today = this.schedule.todayNumber();
    const quotes = new Map<string, Quote>();
    for (const flight of flights) {
      const n = taken.get(flight.id) ?? 0;
      const capacity = flight.pattern.aircraft.seatCount;
      if (now >= flight.departureAt || n >= capacity) {
        quotes.set(flight.id, { price: 0, premiumPrice: null, taken: n });
        continue;
      }
      const context = { weekday: flight.weekday, daysAhead: Math.max(0, flight.dayNumber - today), load: n / capacity };
      const premium = flight.pattern.premiumFare;
      quotes.set(flight.id, {
        price: fare(flight.pattern.baseFare, context),
        premiumPrice: premium && premium > 0 ? fare(premium, context) : null,
        taken: n,
      });
    }
    return quotes;
  }

  private async route(fromText: string, toText: string): Promise<{ network: Network; from: Airport; to: Airport }> {
    const network = await this.schedule.networkData();
    const from = network.resolveAirport(fromText);
    if (!from) throw new BusinessError(`We do not fly from "${fromText.trim()}".`);
    const to = network.resolveAirport(toText);
    if (!to) throw new BusinessError(`We do not fly to "${toText.trim()}".`);
    if (from.code === to.code) throw new BusinessError('Origin and destination must be different');
    return { network, from, to };
  }

  async search(input: SearchInput) {
    const { network, from, to } = await this.route(input.from, input.to);
    const date = parseFlightDate(input.date);
    if (!date) throw new BusinessError('Please give the date as d MMM yyyy, for example 7 Mar 2025.');

    const stops = isNoFilter(input.stops) ? null : stopChoiceOf(input.stops!);
    if (!isNoFilter(input.stops) && !stops) {
      throw new BusinessError(`Unknown stops filter "${input.stops}". Choose ${STOP_CHOICES.map((c) => c.label).join(', ')}.`);
    }
    const band = isNoFilter(input.time) ? null : timeOfDayOf(input.time!);
    if (!isNoFilter(input.time) && !band) {
      throw new BusinessError(`Unknown time of day "${input.time}". Choose Morning, Afternoon, Evening, Night or Midnight.`);
    }
    const aircraft = isNoFilter(input.aircraft) ? null : input.aircraft!.trim().toUpperCase();

    const patterns = network.route(from.code, to.code);
    const flights = (this.schedule.isPublished(date) ? this.schedule.routeOn(network, from.code, to.code, date) : []).filter(
      (f) =>
        (!stops || stops.matches(f.pattern.stopCount)) &&
        (!band || (f.departureMinutes >= band.from && f.departureMinutes < band.to)) &&
        (!aircraft || f.pattern.aircraft.code.toUpperCase() === aircraft),
    );
    const quotes = await this.quote(flights);
    const records: FlightJson[] = flights.map((f) => {
      const q = quotes.get(f.id)!;
      return toFlightJson(f, q.price, q.premiumPrice);
    });
    // The choices are those of the route as a whole, so picking one never hides the others.
    const aircrafts = [...network.aircraft.keys()].filter((code) => patterns.some((p) => p.aircraft.code === code));
    const stopChoices = STOP_CHOICES.filter((c) => patterns.some((p) => c.matches(p.stopCount))).map((c) => c.label);
    return { flights: records, filterOptions: { aircrafts, stops: stopChoices } };
  }

  private dateRun(start: string, days: number): { date: string; shown: string }[] {
    const key = `${start}+${days}`;
    let run = this.dateRuns.get(key);
    if (!run) {
      run = Array.from({ length: days }, (_, i) => {
        const date = addDaysToDate(start, i);
        return { date, shown: displayDate(date) };
      });
      if (this.dateRuns.size >= 1000) this.dateRuns.clear();
      this.dateRuns.set(key, run);
    }
    return run;
  }

  /** Per day from `startDate`: how many flights can still be booked, and the lowest fare among them. */
  async availability(input: { from: string; to: string; startDate: string; days: number }): Promise<{ dates: AvailabilityDay[] }> {
    const { network, from, to } = await this.route(input.from, input.to);
    const start = /^\d{4}-\d{2}-\d{2}$/.test(input.startDate.trim()) ? parseFlightDate(input.startDate) : null;
    if (!start) throw new BusinessError('Please give the start date as yyyy-MM-dd.');
    if (!Number.isInteger(input.days) || input.days < 1 || input.days > MAX_AVAILABILITY_DAYS) {
      throw new BusinessError(`Days must be a whole number from 1 to ${MAX_AVAILABILITY_DAYS}.`);
    }
    const dates = this.dateRun(start, input.days);
    const byDate = dates.map(({ date }) => (this.schedule.isPublished(date) ? this.schedule.routeOn(network, from.code, to.code, date) : []));
    const quotes = await this.quote(byDate.flat());
    return {
      dates: dates.map(({ shown }, i) => {
        let count = 0;
        let fromPrice = Number.POSITIVE_INFINITY;
        for (const flight of byDate[i]!) {
          const price = quotes.get(flight.id)!.price;
          if (price <= 0) continue;
          count++;
          if (price < fromPrice) fromPrice = price;
        }
        // A day without a bookable flight has no lowest fare: the key is left out.
        return count > 0 ? { date: shown, count, fromPrice } : { date: shown, count: 0 };
      }),
    };
  }
}
