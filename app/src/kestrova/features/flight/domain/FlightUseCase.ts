import type { FlightRepository, SearchFlightsArgs } from './FlightRepository';

/** The search store's way to the repository; it only forwards. */
export class FlightUseCase {
  constructor(readonly repository: FlightRepository) {}

  searchFlights(args: SearchFlightsArgs): Promise<void> {
    return this.repository.searchFlights(args);
  }
}
