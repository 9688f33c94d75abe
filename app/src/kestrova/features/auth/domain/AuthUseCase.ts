/*
 * Passes sign-in and profile calls on to the `AuthRepository` it was given. It keeps no state and
 * hands back the repository's own promise, so results, failures and timing are exactly those of
 * the repository, including the case where neither callback runs.
 */
import type { JsonMap } from '../../../../base/data/json/jsonValues';
import type { PickedFile } from '../../../../base/core/PickedFile';
import type { AuthFailure, AuthRepository, AuthSuccess, CodeSent, ProfileReply } from './AuthRepository';

/** The thin layer between the account store and its repository; forwards every call unchanged. */
export class AuthUseCase {
  /**
   * Typed by the interface, so any implementation can be put in.
   */
  constructor(readonly repository: AuthRepository) {}

  requestOtp(phone: string, onFailure: AuthFailure, onSuccess: AuthSuccess<CodeSent>): Promise<void> {
    return this.repository.requestOtp(phone, onFailure, onSuccess);
  }

  verifyOtp(phone: string, otp: string, onFailure: AuthFailure, onSuccess: AuthSuccess<JsonMap>): Promise<void> {
    return this.repository.verifyOtp(phone, otp, onFailure, onSuccess);
  }

  signup(params: JsonMap, onFailure: AuthFailure, onSuccess: AuthSuccess<CodeSent>): Promise<void> {
    return this.repository.signup(params, onFailure, onSuccess);
  }

  autoLogin(token: string, onFailure: AuthFailure, onSuccess: AuthSuccess<JsonMap>): Promise<void> {
    return this.repository.autoLogin(token, onFailure, onSuccess);
  }

  uploadProfileImage(picture: PickedFile, onFailure: AuthFailure, onSuccess: AuthSuccess<string>): Promise<void> {
    return this.repository.uploadProfileImage(picture, onFailure, onSuccess);
  }

  /**
   * Reaching `onSuccess` does not yet mean the edit was kept: a reply with `codeSentTo` needs a
   * second call carrying the code as `otp`.
   */
  updateProfile(params: JsonMap, onFailure: AuthFailure, onSuccess: AuthSuccess<ProfileReply>): Promise<void> {
    return this.repository.updateProfile(params, onFailure, onSuccess);
  }
}
