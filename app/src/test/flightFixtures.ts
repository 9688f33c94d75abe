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
