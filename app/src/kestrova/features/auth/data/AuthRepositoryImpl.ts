/*
 * Sends the sign-in and profile calls to the server and turns their replies into callbacks: a
 * payload of the expected shape on success, otherwise an `UnnamedException` carrying a readable
 * text. Plain actions go through `_call` and the picture through `performUpload`, and both routes
 * end in `_readReply`. There the status is checked first, then the payload reader given for that
 * action decides whether the data is usable. A reply that demands an app update ends the call
 * without either callback.
 */
import { UnnamedException } from '../../../../base/core/AppException';
import { BaseRepository } from '../../../../base/data/remote/BaseRepository';
import { isJsonMap, type JsonMap, textOf } from '../../../../base/data/json/jsonValues';
import { UPLOAD_FILE_FIELD } from '@kestrova/contract';
import type { ActionName, ActionRequest } from '@kestrova/contract/wire';
import type { PickedFile } from '../../../../base/platform/files/PickedFile';
import { AppInfo } from '../../../core/AppInfo';
import type { AuthFailure, AuthRepository, AuthSuccess, CodeSent, ProfileReply } from '../domain/AuthRepository';

/** The version the server compares with its minimum for the mandatory update. */
const APP_VERSION = AppInfo.version;

/** Reads the payload of a "Success" reply; undefined marks the reply as malformed. */
type PayloadReader<T> = (data: unknown) => T | undefined;

/**
 * The code the server may echo back in `data.otp` and the wait before the next one in
 * `data.resendAfterSeconds`; the absence of either is not a failure.
 */
const codeSent: PayloadReader<CodeSent> = (data) => {
  // A "Success" without a data object still counts as a sent code, so this reader never answers
  // undefined and never turns the reply into a failure.
  if (!isJsonMap(data)) return { otp: null, resendAfterSeconds: null };
  const otp = data['otp'] !== undefined && data['otp'] !== null ? textOf(data['otp']) : null;
  const wait = data['resendAfterSeconds'];
  // Zero is kept as "no wait"; the text "30", -1, NaN and Infinity all become null, the same as a
  // reply that names no wait.
  const resendAfterSeconds = typeof wait === 'number' && Number.isFinite(wait) && wait >= 0 ? wait : null;
  return { otp, resendAfterSeconds };
};

/**
 * Checks the outer shape only; whether the user and token inside are usable is decided later by
 * `readSession`.
 */
const dataObject: PayloadReader<JsonMap> = (data) => (isJsonMap(data) ? data : undefined);

/**
 * An empty id is refused like a missing one, so the upload reports a failure instead of handing on
 * an id that names no picture.
 */
const stagedImageId: PayloadReader<string> = (data) =>
  isJsonMap(data) && typeof data['imageId'] === 'string' && data['imageId'] !== '' ? data['imageId'] : undefined;

/**
 * A user object wins when both forms are present. Otherwise `verificationRequired` must be exactly
 * true and come with a text phone: `{ verificationRequired: true }` alone is malformed and ends as
 * "Profile update failed".
 */
const profileReply: PayloadReader<ProfileReply> = (data) => {
  if (!isJsonMap(data)) return undefined;
  if (isJsonMap(data['user'])) return { user: data['user'] };
  if (data['verificationRequired'] === true && typeof data['phone'] === 'string') return { codeSentTo: data['phone'] };
  return undefined;
};

export class AuthRepositoryImpl extends BaseRepository implements AuthRepository {
  private static instance_: AuthRepositoryImpl | undefined;

  /**
   * Built on first access and shared from then on.
   */
  static get _instance(): AuthRepositoryImpl {
    return (AuthRepositoryImpl.instance_ ??= new AuthRepositoryImpl());
  }

  requestOtp(phone: string, onFailure: AuthFailure, onSuccess: AuthSuccess<CodeSent>): Promise<void> {
    return this._call('requestOtp', { phone, appVersion: APP_VERSION }, 'Failed to send OTP', codeSent, onFailure, onSuccess);
  }

  verifyOtp(phone: string, otp: string, onFailure: AuthFailure, onSuccess: AuthSuccess<JsonMap>): Promise<void> {
    return this._call('verifyOtp', { phone, otp }, 'OTP verification failed', dataObject, onFailure, onSuccess);
  }

  signup(params: JsonMap, onFailure: AuthFailure, onSuccess: AuthSuccess<CodeSent>): Promise<void> {
    // The caller's map goes out as it is; the server checks it against the action's body.
    const body = { ...params, appVersion: APP_VERSION } as ActionRequest<'signup'>;
    return this._call('signup', body, 'Signup failed', codeSent, onFailure, onSuccess);
  }

  autoLogin(token: string, onFailure: AuthFailure, onSuccess: AuthSuccess<JsonMap>): Promise<void> {
    return this._call('autoLogin', { token, appVersion: APP_VERSION }, 'Auto-login failed', dataObject, onFailure, onSuccess);
  }

  uploadProfileImage(picture: PickedFile, onFailure: AuthFailure, onSuccess: AuthSuccess<string>): Promise<void> {
    const failureText = 'The picture could not be uploaded';
    // Skips `_call` because a file goes along, but reads the reply through the same `_readReply`,
    // so refusals and the update demand are handled as for the other actions. `onFailure` is
    // passed both to the upload itself and to the reading of its reply.
    return this.performUpload(
      'uploadProfileImage',
      {},
      picture,
      UPLOAD_FILE_FIELD,
      onFailure,
      (reply) => this._readReply(reply, failureText, stagedImageId, onFailure, onSuccess),
    );
  }

  updateProfile(params: JsonMap, onFailure: AuthFailure, onSuccess: AuthSuccess<ProfileReply>): Promise<void> {
    // `appVersion` comes after the spread, so a key of that name in `params` cannot replace the
    // real one. The cast checks nothing at run time.
    const body = { ...params, appVersion: APP_VERSION } as ActionRequest<'updateProfile'>;
    return this._call('updateProfile', body, 'Profile update failed', profileReply, onFailure, onSuccess);
  }

  /** The server's demand that the app be updated: the update dialog takes over from the caller. */
  static _isMandatoryUpdate(reply: unknown): boolean {
    // Only the boolean true counts; "true" or 1 is treated as an ordinary refusal.
    return isJsonMap(reply) && isJsonMap(reply['data']) && reply['data']['mandatoryUpdate'] === true;
  }

  /**
   * The type parameter `A` ties the body to its action, and `T` ties the reader to what
   * `onSuccess` receives, so a mismatched pair does not compile.
   */
  private _call<A extends ActionName, T>(
    action: A,
    params: ActionRequest<A>,
    failureText: string,
    readPayload: PayloadReader<T>,
    onFailure: AuthFailure,
    onSuccess: AuthSuccess<T>,
  ): Promise<void> {
    return this.performRequest(params, onFailure, (reply) => this._readReply(reply, failureText, readPayload, onFailure, onSuccess), action);
  }

  private async _readReply<T>(
    reply: unknown,
    failureText: string,
    readPayload: PayloadReader<T>,
    onFailure: AuthFailure,
    onSuccess: AuthSuccess<T>,
  ): Promise<void> {
    if (isJsonMap(reply) && reply['status'] === 'Success') {
      const payload = readPayload(reply['data']);
      // Only undefined means malformed. The callbacks are awaited, so this promise settles after
      // an asynchronous callback has finished, and a rejection in one passes through it.
      if (payload === undefined) await onFailure(new UnnamedException(failureText));
      else await onSuccess(payload);
      return;
    }
    // Must stand before the failure below, or the caller would show an error as well as the update
    // dialog. Callers have to cope with a call that ends having reported nothing.
    if (AuthRepositoryImpl._isMandatoryUpdate(reply)) return;
    const message = isJsonMap(reply) ? reply['message'] : undefined;
    // The server's own message is preferred; a missing, empty or non-text one falls back, so `{
    // message: '' }` on a signup gives "Signup failed".
    await onFailure(new UnnamedException(typeof message === 'string' && message !== '' ? message : failureText));
  }
}
