import type { ActionName, ActionRequest, UploadActionName, UploadQuery } from '@kestrova/contract/wire';
import type { AppException } from '../../core/AppException';
import { toTravellerFailure } from '../../core/channelFailure';
import { maskSecrets } from '../../utility/maskSecrets';
import { Log } from '../../utility/Log';
import type { PickedFile } from '../../platform/files/PickedFile';
import { PostServiceHelper } from './PostServiceHelper';

/** The base of the repositories: one request, its outcome delivered to a callback. */
export class BaseRepository {
  /**
   * Posts `params` to `action` and hands the reply to `onSuccess`. Any failure, in the request
   * or inside `onSuccess`, reaches `onFailure` as an `UnnamedException` whose message is the
   * sentence the traveller reads (the original error is its cause). Never fails itself.
   */
  async performRequest<A extends ActionName>(
    params: ActionRequest<A>,
    onFailure: (e: AppException) => void | Promise<void>,
    onSuccess: (reply: unknown) => void | Promise<void>,
    action: A,
  ): Promise<void> {
    return this.deliver(() => PostServiceHelper.postRequest<A>({ ...params }, action), onFailure, onSuccess, action);
  }

  /** Sends one file to an upload action (fields in its query) and delivers the reply the same way. */
  async performUpload<A extends UploadActionName>(
    action: A,
    fields: UploadQuery<A>,
    file: PickedFile,
    fileField: string,
    onFailure: (e: AppException) => void | Promise<void>,
    onSuccess: (reply: unknown) => void | Promise<void>,
  ): Promise<void> {
    return this.deliver(() => PostServiceHelper.uploadFile(action, fields, file, fileField), onFailure, onSuccess, action);
  }

  private async deliver(
    request: () => Promise<unknown>,
    onFailure: (e: AppException) => void | Promise<void>,
    onSuccess: (reply: unknown) => void | Promise<void>,
    action: string,
  ): Promise<void> {
    try {
      const reply = await request();
      await onSuccess(reply);
    } catch (error) {
      const exception = toTravellerFailure(error);
      if (exception !== error) Log.debug(`[${action}] failed: ${maskSecrets(String(error))}`);
      try {
        await onFailure(exception);
      } catch (failure) {
        Log.debug(`onFailure of ${action} failed: ${String(failure)}`);
      }
    }
  }
}
