/** What the statistics read of a booking: its outbound flight's destination. */
export interface BookedTrip {
  flight: { arrivalCode: string };
}

/** "Trips": every booking; "Destinations": the distinct non-empty outbound destinations. */
export function travelStatistics(bookings: readonly BookedTrip[]): { trips: number; destinations: number } {
  const codes = new Set(bookings.map((b) => b.flight.arrivalCode).filter((code) => code !== ''));
  return { trips: bookings.length, destinations: codes.size };
}
