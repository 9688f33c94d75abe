/** Flight maps as the server sends them, for tests. */
export function flightMap(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'KV-101-20250307',
    airlineName: 'Kestrova Aviation',
    flightNumber: 'KV 101',
    departureTime: '06:05',
    arrivalTime: '07:15',
    departureCode: 'ADD',
    arrivalCode: 'BJR',
    departureCity: 'Addis Ababa',
    arrivalCity: 'Bahir Dar',
    duration: '1h 10m',
    price: 1500,
    date: '7 Mar 2025',
    ...overrides,
  };
}

/** The way back of `flightMap`: Bahir Dar to Addis Ababa three days later, for round trips in tests. */
export function returnFlightMap(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return flightMap({
    id: 'KV-112-20250310',
    flightNumber: 'KV 112',
    departureCode: 'BJR',
    arrivalCode: 'ADD',
    departureCity: 'Bahir Dar',
    arrivalCity: 'Addis Ababa',
    date: '10 Mar 2025',
    departureTime: '18:00',
    arrivalTime: '19:10',
    ...overrides,
  });
}
