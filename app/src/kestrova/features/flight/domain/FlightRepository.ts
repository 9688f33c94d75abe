import type { AppException } from '../../../../base/core/AppException';
import type { FlightSearchResult } from '../data/FlightSearchResult';

export interface SearchFlightsArgs {
  from: string;
  to: string;
  /** "d MMM yyyy". */
  date: string;
  /** Each filter is left out when the traveller chose "All". */
  stops?: string;
  time?: string;
  aircraft?: string;
  onSuccess: (result: FlightSearchResult) => void | Promise<void>;
  onFailure: (error: AppException) => void | Promise<void>;
}

export interface FlightRepository {
  /** Completes once the outcome has reached `onSuccess`, `onFailure`, or both when `onSuccess` fails. */
  searchFlights(args: SearchFlightsArgs): Promise<void>;
}
