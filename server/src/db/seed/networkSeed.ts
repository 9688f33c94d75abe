import { premiumRowNumbers } from '@kestrova/contract';
import type { SeedModule } from './SeedModule.js';

/**
 * The fleet. Every type has its premium cabin in the shared premium rows: the app prices those
 * rows at the premium fare whatever the layout says, so the layouts keep to them and the totals
 * always agree.
 */
export const aircraftTypes = [
  {
    code: 'A320',
    name: 'Airbus A320',
    totalRows: 30,
    columns: ['A', 'B', 'C', 'D', 'E', 'F'],
    aisleAfter: ['C'],
    premiumRows: premiumRowNumbers(),
    exitRows: [11, 12],
  },
  {
    code: 'Q400',
    name: 'De Havilland Dash 8-400',
    totalRows: 19,
    columns: ['A', 'B', 'C', 'D'],
    aisleAfter: ['B'],
    premiumRows: premiumRowNumbers(),
    exitRows: [4, 18],
  },
  {
    code: 'B787',
    name: 'Boeing 787-8 Dreamliner',
    totalRows: 36,
    // I and J are left out, as on the aircraft, so that no seat code reads like a digit.
    columns: ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'K'],
    aisleAfter: ['C', 'F'],
    premiumRows: premiumRowNumbers(),
    exitRows: [13, 27],
  },
];

/** Flight times are local to each airport. */
export const airportTimeZones: Record<string, string> = {
  ADD: 'Africa/Addis_Ababa',
  DIR: 'Africa/Addis_Ababa',
  BJR: 'Africa/Addis_Ababa',
  GDQ: 'Africa/Addis_Ababa',
  MQX: 'Africa/Addis_Ababa',
  LLI: 'Africa/Addis_Ababa',
  AXU: 'Africa/Addis_Ababa',
  JIM: 'Africa/Addis_Ababa',
  AWA: 'Africa/Addis_Ababa',
  AMH: 'Africa/Addis_Ababa',
  JIJ: 'Africa/Addis_Ababa',
  NBO: 'Africa/Nairobi',
  DXB: 'Asia/Dubai',
  JED: 'Asia/Riyadh',
  BOM: 'Asia/Kolkata',
};

export const networkSeed: SeedModule = {
  name: 'network',
  async run({ db }) {
    await db
      .insertInto('aircraft_types')
      .values(
        aircraftTypes.map((a, i) => ({
          code: a.code,
          name: a.name,
          total_rows: a.totalRows,
          columns: JSON.stringify(a.columns),
          aisle_after: JSON.stringify(a.aisleAfter),
          premium_rows: JSON.stringify(a.premiumRows),
          exit_rows: JSON.stringify(a.exitRows),
          sort_order: i + 1,
        })),
      )
      .execute();
    const known = new Set((await db.selectFrom('airports').select('code').execute()).map((a) => a.code));
    const zones = Object.entries(airportTimeZones).filter(([code]) => known.has(code));
    if (zones.length > 0) {
      await db
        .insertInto('airport_time_zones')
        .values(zones.map(([code, time_zone]) => ({ code, time_zone })))
        .execute();
    }
  },
};
