/*
 * Holds the list of airports and the seed module that writes it to the airports table. The module
 * has to run before the home feeds and the network seed, because popular routes and time zones
 * refer to these codes. A position in the list becomes the stored sort order, so moving an entry
 * changes the order only in databases seeded afterwards.
 */
import type { SeedModule } from './SeedModule.js';

/** The airports of the carrier's network, in the order the city pickers list them. */
export const airports = [
  { code: 'ADD', city: 'Addis Ababa', name: 'Addis Ababa Bole International Airport', country: 'Ethiopia' },
  { code: 'DIR', city: 'Dire Dawa', name: 'Aba Tenna Dejazmach Yilma International Airport', country: 'Ethiopia' },
  { code: 'BJR', city: 'Bahir Dar', name: 'Bahir Dar Airport', country: 'Ethiopia' },
  { code: 'GDQ', city: 'Gondar', name: 'Atse Tewodros Airport', country: 'Ethiopia' },
  { code: 'MQX', city: 'Mekelle', name: 'Alula Aba Nega Airport', country: 'Ethiopia' },
  { code: 'LLI', city: 'Lalibela', name: 'Lalibela Airport', country: 'Ethiopia' },
  { code: 'AXU', city: 'Axum', name: 'Axum Airport', country: 'Ethiopia' },
  { code: 'JIM', city: 'Jimma', name: 'Aba Segud Airport', country: 'Ethiopia' },
  { code: 'AWA', city: 'Hawassa', name: 'Hawassa International Airport', country: 'Ethiopia' },
  { code: 'AMH', city: 'Arba Minch', name: 'Arba Minch Airport', country: 'Ethiopia' },
  { code: 'JIJ', city: 'Jijiga', name: 'Wilwal International Airport', country: 'Ethiopia' },
  { code: 'NBO', city: 'Nairobi', name: 'Jomo Kenyatta International Airport', country: 'Kenya' },
  { code: 'DXB', city: 'Dubai', name: 'Dubai International Airport', country: 'United Arab Emirates' },
  { code: 'JED', city: 'Jeddah', name: 'King Abdulaziz International Airport', country: 'Saudi Arabia' },
  { code: 'BOM', city: 'Mumbai', name: 'Chhatrapati Shivaji Maharaj International Airport', country: 'India' },
];

/**
 * The name is what seed_runs records. Renaming it would make the module run again on a seeded
 * database, where the first repeated code breaks the primary key and stops the seeding.
 */
export const airportsSeed: SeedModule = {
  name: 'airports',
  async run({ db }) {
    // sort_order starts at 1: ADD at index 0 gets 1, and BOM at index 14 gets 15.
    await db
      .insertInto('airports')
      .values(airports.map((a, i) => ({ ...a, sort_order: i + 1 })))
      .execute();
  },
};
