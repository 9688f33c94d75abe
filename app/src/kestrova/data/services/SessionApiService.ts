import { PostServiceHelper } from '../../../base/data/remote/PostServiceHelper';
import { isJsonMap } from '../../../base/data/json/jsonValues';
import { Log } from '../../../base/utility/Log';

/** Ending the session on the server, so a signed-out token is refused from then on. */
export class SessionApiService {
  /**
   * Asks the server to end the session `token` names; true when it answered that it did. Never
   * fails: offline, the token simply runs out on the server.
   */
  static async endSession(token: string): Promise<boolean> {
    try {
      const reply = await PostServiceHelper.postRequest({}, 'logout', token);
      return isJsonMap(reply) && reply['status'] === 'Success';
    } catch (error) {
      Log.debug(`Session not ended on the server: ${String(error)}`);
      return false;
    }
  }
}
