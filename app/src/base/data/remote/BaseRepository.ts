import { type AppException, UnnamedException } from '../../core/AppException';
import { Log } from '../../utility/Log';
import { PostServiceHelper } from './PostServiceHelper';

/** The base of the repositories: one request, its outcome delivered to a callback. */
export class BaseRepository {
  /**
   * Posts `params` to `action` and hands the reply to `onSuccess`. Any failure, in the request
   * or inside `onSuccess`, reaches `onFailure` as an `UnnamedException`. Never fails itself.
   */
  async performRequest(
    params: Record<string, unknown>,
    onFailure: (e: AppException) => void | Promise<void>,
    onSuccess: (reply: unknown) => void | Promise<void>,
    action: string,
  ): Promise<void> {
    try {
      const reply = await PostServiceHelper.postRequest({ ...params }, action);
      await onSuccess(reply);
    } catch (error) {
      const exception = error instanceof UnnamedException ? error : new UnnamedException(String(error), { cause: error });
      try {
        await onFailure(exception);
      } catch (failure) {
        Log.debug(`onFailure of ${action} failed: ${String(failure)}`);
      }
    }
  }
}
