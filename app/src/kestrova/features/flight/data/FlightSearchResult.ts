import type { Flight } from './Flight';

/** The flights of one search, in server order, with the filter choices the server offers. */
export class FlightSearchResult {
  constructor(
    readonly flights: readonly Flight[],
    readonly aircrafts: readonly string[],
    readonly stops: readonly string[],
  ) {}
}
