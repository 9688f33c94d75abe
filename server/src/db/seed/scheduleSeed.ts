/*
 * Turns a compact timetable into the rows of flight_patterns. Each RoutePair describes a route
 * once, from the hub outwards; flightPatterns expands it into an outbound and a return row,
 * reversing the route for the way back, and scheduleSeed inserts the result. pattern builds one
 * row and leaves the direction to its caller, which passes route, hop times, ground times and
 * departure time already in flight order.
 */
import type { FlightPatternsTable } from '../types.js';
import type { SeedModule } from './SeedModule.js';

/**
 * ISO weekdays, Monday to Sunday; used for a pair that gives no days of its own.
 */
const DAILY = '1234567';

/**
 * minutes has one entry fewer than path, and ground one fewer than minutes: three airports make
 * two hops and one stop.
 */
export interface RoutePair {
  /** Flight number of the outbound pattern; the way back is the next number. */
  number: number;
  /** Airports in flight order, from the hub outwards. */
  path: string[];
  /** Block minutes of each hop, outbound order. */
  minutes: number[];
  /** Minutes on the ground at each intermediate airport, outbound order. */
  ground?: number[];
  /**
   * Local time at the first airport of path, as HH:MM.
   */
  out: string;
  /**
   * Local time at the last airport of path. Flight 621 leaves Addis Ababa at 01:15, flies 235
   * minutes and lands at 05:10 there, which is 06:10 in Dubai; its return at 08:45 is Dubai time.
   */
  back: string;
  /**
   * A code from aircraftTypes in networkSeed.
   */
  aircraft: string;
  /**
   * Weekday digits, 1 for Monday. Both directions get the same string.
   */
  days?: string;
  fare: number;
  premium: number;
}

/**
 * The weekly timetable: each line is a pair of patterns, out of Addis Ababa and back. Times are
 * local at the departure airport. Odd numbers leave the hub, even numbers return to it.
 * Through flights with stops are sold from their first to their last airport only.
 */
export const routePairs: RoutePair[] = [
  { number: 101, path: ['ADD', 'DIR'], minutes: [60], out: '06:30', back: '08:15', aircraft: 'A320', fare: 3200, premium: 5400 },
  { number: 103, path: ['ADD', 'DIR'], minutes: [65], out: '13:10', back: '14:55', aircraft: 'Q400', fare: 3200, premium: 5400 },
  { number: 105, path: ['ADD', 'DIR'], minutes: [60], out: '18:40', back: '20:25', aircraft: 'A320', fare: 3200, premium: 5400 },
  { number: 107, path: ['ADD', 'DIR'], minutes: [65], out: '22:15', back: '05:50', aircraft: 'Q400', fare: 2900, premium: 4900 },
  { number: 111, path: ['ADD', 'BJR'], minutes: [60], out: '07:00', back: '08:40', aircraft: 'Q400', fare: 3450, premium: 5700 },
  { number: 113, path: ['ADD', 'BJR'], minutes: [55], out: '16:20', back: '18:05', aircraft: 'A320', fare: 3450, premium: 5700 },
  { number: 121, path: ['ADD', 'GDQ'], minutes: [70], out: '07:45', back: '09:45', aircraft: 'A320', fare: 3800, premium: 6200 },
  { number: 123, path: ['ADD', 'BJR', 'GDQ'], minutes: [60, 30], ground: [40], out: '12:30', back: '15:40', aircraft: 'Q400', days: '1357', fare: 3600, premium: 5900 },
  { number: 131, path: ['ADD', 'MQX'], minutes: [75], out: '06:50', back: '08:55', aircraft: 'A320', fare: 4100, premium: 6600 },
  { number: 133, path: ['ADD', 'MQX'], minutes: [75], out: '17:30', back: '19:35', aircraft: 'A320', fare: 4100, premium: 6600 },
  { number: 141, path: ['ADD', 'LLI'], minutes: [65], out: '08:10', back: '09:50', aircraft: 'Q400', fare: 3900, premium: 6300 },
  { number: 143, path: ['ADD', 'LLI', 'AXU'], minutes: [65, 35], ground: [35], out: '11:00', back: '14:00', aircraft: 'Q400', days: '246', fare: 4000, premium: 6500 },
  { number: 151, path: ['ADD', 'AXU'], minutes: [80], out: '09:20', back: '11:35', aircraft: 'Q400', fare: 4300, premium: 6900 },
  { number: 153, path: ['ADD', 'BJR', 'GDQ', 'AXU'], minutes: [60, 30, 40], ground: [35, 30], out: '05:30', back: '09:50', aircraft: 'Q400', days: '146', fare: 3900, premium: 6400 },
  { number: 161, path: ['ADD', 'JIM'], minutes: [50], out: '07:30', back: '09:05', aircraft: 'Q400', fare: 2900, premium: 4800 },
  { number: 171, path: ['ADD', 'AWA'], minutes: [40], out: '06:40', back: '07:55', aircraft: 'Q400', fare: 2600, premium: 4400 },
  { number: 173, path: ['ADD', 'AWA'], minutes: [40], out: '17:10', back: '18:25', aircraft: 'Q400', days: '12345', fare: 2600, premium: 4400 },
  { number: 175, path: ['ADD', 'AWA', 'AMH'], minutes: [40, 35], ground: [30], out: '10:15', back: '13:00', aircraft: 'Q400', days: '135', fare: 3000, premium: 5000 },
  { number: 181, path: ['ADD', 'AMH'], minutes: [65], out: '14:20', back: '16:10', aircraft: 'Q400', fare: 3300, premium: 5500 },
  { number: 191, path: ['ADD', 'JIJ'], minutes: [85], out: '08:40', back: '10:55', aircraft: 'A320', fare: 4200, premium: 6800 },
  { number: 193, path: ['ADD', 'DIR', 'JIJ'], minutes: [60, 35], ground: [40], out: '15:30', back: '18:20', aircraft: 'Q400', days: '257', fare: 3900, premium: 6400 },
  { number: 601, path: ['ADD', 'NBO'], minutes: [125], out: '08:30', back: '12:15', aircraft: 'A320', fare: 14500, premium: 24500 },
  { number: 603, path: ['ADD', 'NBO'], minutes: [125], out: '19:40', back: '00:40', aircraft: 'B787', fare: 14500, premium: 24500 },
  { number: 621, path: ['ADD', 'DXB'], minutes: [235], out: '01:15', back: '08:45', aircraft: 'B787', fare: 16800, premium: 28500 },
  { number: 623, path: ['ADD', 'DXB'], minutes: [235], out: '14:30', back: '20:50', aircraft: 'A320', days: '1357', fare: 16800, premium: 28500 },
  { number: 631, path: ['ADD', 'JED'], minutes: [150], out: '10:40', back: '15:10', aircraft: 'A320', fare: 15400, premium: 26000 },
  { number: 633, path: ['ADD', 'JED'], minutes: [150], out: '21:30', back: '02:30', aircraft: 'B787', days: '456', fare: 15400, premium: 26000 },
  { number: 641, path: ['ADD', 'BOM'], minutes: [330], out: '23:10', back: '04:35', aircraft: 'B787', fare: 22400, premium: 38000 },
  { number: 643, path: ['ADD', 'DXB', 'BOM'], minutes: [235, 190], ground: [75], out: '09:10', back: '16:40', aircraft: 'B787', days: '246', fare: 20800, premium: 35500 },
];

/**
 * Minutes after midnight of an HH:MM time: '08:15' gives 8 * 60 + 15 = 495.
 */
function minutesOf(time: string): number {
  const [h, m] = time.split(':').map(Number);
  return (h ?? 0) * 60 + (m ?? 0);
}

/**
 * Builds one row. The first ground.length hops carry a groundMinutes and the last hop has none,
 * since the journey ends there. Pair 123 outbound becomes BJR after 60 minutes with 40 on the
 * ground, then GDQ after 30. pair supplies only what both directions share: aircraft, fares and
 * days.
 */
function pattern(number: number, path: string[], minutes: number[], ground: number[], time: string, pair: RoutePair) {
  return {
    flight_number: `KV${number}`,
    origin: path[0]!,
    destination: path.at(-1)!,
    segments: JSON.stringify(
      path.slice(1).map((to, i) => (i < ground.length ? { to, minutes: minutes[i], groundMinutes: ground[i] } : { to, minutes: minutes[i] })),
    ),
    departure_minutes: minutesOf(time),
    aircraft_type: pair.aircraft,
    base_fare: pair.fare,
    premium_fare: pair.premium,
    operating_days: pair.days ?? DAILY,
  };
}

/** Both patterns of every pair, numbered in timetable order. */
export function flightPatterns(pairs: RoutePair[] = routePairs): FlightPatternsTable[] {
  // The way back takes the next flight number, so pair numbers must lie at least two apart. The
  // arrays are copied before reverse(), which works in place and would otherwise turn routePairs
  // around for the next call. KV124 thus flies GDQ, BJR, ADD with hops of 30 and 60 minutes.
  // sort_order is added after flattening, so it runs on across pairs: 101 gets 1, 102 gets 2, 103
  // gets 3.
  return pairs.flatMap((pair) => {
    const ground = pair.ground ?? [];
    return [
      pattern(pair.number, pair.path, pair.minutes, ground, pair.out, pair),
      pattern(pair.number + 1, [...pair.path].reverse(), [...pair.minutes].reverse(), [...ground].reverse(), pair.back, pair),
    ];
  }).map((p, i) => ({ ...p, sort_order: i + 1 }));
}

export const scheduleSeed: SeedModule = {
  name: 'schedule',
  async run({ db }) {
    // Calls flightPatterns without arguments, which takes the whole of routePairs.
    await db.insertInto('flight_patterns').values(flightPatterns()).execute();
  },
};
