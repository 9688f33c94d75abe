import type { ActionName, ActionRequest } from '@kestrova/contract/wire';
import { PostServiceHelper } from '../../../base/data/remote/PostServiceHelper';
import { type JsonMap, isJsonMap, requireListOfMaps } from '../../../base/data/json/jsonValues';

/**
 * The server-fed content: the home feeds, alerts, push topics, the menu and the baggage choices
 * (every failure gives an empty list) and the seat map's layout and seat status (every failure
 * gives null).
 */
/** The content actions that take no body and answer a list. */
type FeedAction =
  | 'getPopularRoutes'
  | 'getOffers'
  | 'getQuickActions'
  | 'getAlerts'
  | 'getNotificationTopics'
  | 'getFoodItems'
  | 'getBaggageOptions';

export class ContentApiService {
  static getPopularRoutes(): Promise<JsonMap[]> {
    return ContentApiService._getFeed('getPopularRoutes');
  }

  static getOffers(): Promise<JsonMap[]> {
    return ContentApiService._getFeed('getOffers');
  }

  static getQuickActions(): Promise<JsonMap[]> {
    return ContentApiService._getFeed('getQuickActions');
  }

  /** The carrier's alerts, in server order. */
  static getAlerts(): Promise<JsonMap[]> {
    return ContentApiService._getFeed('getAlerts');
  }

  /** The push topics the server offers this caller (`key`, `defaultSubscribe`). */
  static getNotificationTopics(): Promise<JsonMap[]> {
    return ContentApiService._getFeed('getNotificationTopics');
  }

  /** The in-flight menu, in the server's order. */
  static getFoodItems(): Promise<JsonMap[]> {
    return ContentApiService._getFeed('getFoodItems');
  }

  /** The extra-baggage choices, in the server's order. */
  static getBaggageOptions(): Promise<JsonMap[]> {
    return ContentApiService._getFeed('getBaggageOptions');
  }

  /** The cabin of an aircraft type; no type (a leg without a flight) asks with an empty map. */
  static getSeatLayout(aircraftType?: string | null): Promise<JsonMap | null> {
    return ContentApiService._getMap(aircraftType == null ? {} : { aircraftType }, 'getSeatLayout');
  }

  /** The seats sold ("bookedSeats") and held ("blockedSeats") on one flight. */
  static getFlightSeatStatus(flightId: string): Promise<JsonMap | null> {
    return ContentApiService._getMap({ flightId }, 'getFlightSeatStatus');
  }

  /** A copy of the map under "data" of a successful reply; null on anything else. */
  private static async _getMap<A extends ActionName>(params: ActionRequest<A>, action: A): Promise<JsonMap | null> {
    try {
      const reply = await PostServiceHelper.postRequest<A>(params, action);
      if (!isJsonMap(reply) || reply['status'] !== 'Success') return null;
      const data = reply['data'];
      return isJsonMap(data) ? { ...data } : null;
    } catch {
      return null;
    }
  }

  /** The list under "data" of a successful reply, each item copied; empty on anything else. */
  private static async _getFeed(action: FeedAction): Promise<JsonMap[]> {
    try {
      const reply = await PostServiceHelper.postRequest<FeedAction>({}, action);
      if (!isJsonMap(reply) || reply['status'] !== 'Success') return [];
      const data = reply['data'];
      return data === undefined || data === null ? [] : requireListOfMaps(data, `${action} "data"`);
    } catch {
      return [];
    }
  }
}
