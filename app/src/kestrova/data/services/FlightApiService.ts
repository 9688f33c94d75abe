import { type Fetched, fetchData } from '../../../base/data/remote/Fetched';
import { type JsonMap, isJsonMap, requireListOfMaps } from '../../../base/data/json/jsonValues';

export interface AvailabilityRequest {
  /** How many consecutive calendar days, starting at `startDate`. */
  days: number;
  from: string;
  /** "yyyy-MM-dd". */
  startDate: string;
  to: string;
}

/**
 * Availability and home data, straight through the channel. A failure (channel error, a status
 * other than "Success", a payload of the wrong shape) is told apart from an empty answer.
 */
export class FlightApiService {
  /** Per-day flight counts and lowest fares, in server order. */
  static getFlightAvailability({ days, from, startDate, to }: AvailabilityRequest): Promise<Fetched<JsonMap[]>> {
    return fetchData({ from, to, startDate, days }, 'getFlightAvailability', (data) => {
      if (!isJsonMap(data)) throw new TypeError('availability "data" must be a map');
      const dates = data['dates'];
      return dates === undefined || dates === null ? [] : requireListOfMaps(dates, 'availability "dates"');
    });
  }

  /** The map under "data", handed over unread; a success without one is a failure too. */
  static getHomeInitData(): Promise<Fetched<JsonMap>> {
    return fetchData({}, 'getHomeInitData', (data) => {
      if (!isJsonMap(data)) throw new TypeError('home data must be a map');
      return data;
    });
  }
}
