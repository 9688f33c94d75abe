import { PostServiceHelper } from '../../../base/data/remote/PostServiceHelper';
import { type JsonMap, isJsonMap } from '../../../base/data/json/jsonValues';

/** The carrier's public settings (check-in window, charges, policy texts). */
export class SettingsApiService {
  /** The settings map of a "Success" reply; null for any other reply and on any failure. */
  static async getPublicSettings(): Promise<JsonMap | null> {
    try {
      const reply = await PostServiceHelper.postRequest({}, 'getPublicSettings');
      if (!isJsonMap(reply) || reply['status'] !== 'Success' || !isJsonMap(reply['data'])) return null;
      return reply['data'];
    } catch {
      return null;
    }
  }
}
