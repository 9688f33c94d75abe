import { PostServiceHelper } from '../../../base/data/remote/PostServiceHelper';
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
 * Availability and home data, straight through the channel. Every failure (channel error, a
 * status other than "Success", a payload of the wrong shape) becomes an empty or absent result.
 */
export class FlightApiService {
  /** Per-day flight counts and lowest fares, in server order; empty on any failure. */
  static async getFlightAvailability({ days, from, startDate, to }: AvailabilityRequest): Promise<JsonMap[]> {
    try {
      const reply = await PostServiceHelper.postRequest({ from, to, startDate, days }, 'getFlightAvailability');
      if (!isJsonMap(reply) || reply['status'] !== 'Success' || !isJsonMap(reply['data'])) return [];
      const dates = reply['data']['dates'];
      return dates === undefined || dates === null ? [] : requireListOfMaps(dates, 'availability "dates"');
    } catch {
      return [];
    }
  }

  /** The map under "data", handed over unread; null on any failure or when there is none. */
  static async getHomeInitData(): Promise<JsonMap | null> {
    try {
      const reply = await PostServiceHelper.postRequest({}, 'getHomeInitData');
      if (!isJsonMap(reply) || reply['status'] !== 'Success') return null;
      const data = reply['data'];
      return isJsonMap(data) ? data : null;
    } catch {
      return null;
    }
  }
}
