import { type Fetched, fetchData } from '../../../base/data/remote/Fetched';
import { PostServiceHelper } from '../../../base/data/remote/PostServiceHelper';
import { Passenger } from '../../features/booking/data/Passenger';
import { isJsonMap, requireListOfMaps } from '../../../base/data/json/jsonValues';

/** The account's saved passengers on the server. Never fails. */
export class PassengerApiService {
  /** The server's copy of the saved passenger, or null when it could not be saved. */
  static async savePassenger(passenger: Passenger): Promise<Passenger | null> {
    try {
      const reply = await PostServiceHelper.postRequest(passenger.toMap(), 'savePassenger');
      if (!isJsonMap(reply) || reply['status'] !== 'Success' || !isJsonMap(reply['data'])) return null;
      return Passenger.fromMap({ ...reply['data'] });
    } catch {
      return null;
    }
  }

  /** The account's passengers in server order, or why they could not be had (even one bad element). */
  static getSavedPassengers(): Promise<Fetched<Passenger[]>> {
    return fetchData({}, 'getSavedPassengers', (data) =>
      requireListOfMaps(data ?? [], 'Saved passengers').map((map) => Passenger.fromMap(map)),
    );
  }
}
