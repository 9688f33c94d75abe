import type { AppException } from '../../../../base/core/AppException';
import type { JsonMap } from '../../../../base/data/json/jsonValues';
import type { PickedFile } from '../../../../base/core/PickedFile';

export type AuthFailure = (exception: AppException) => void | Promise<void>;
export type AuthSuccess<T> = (value: T) => void | Promise<void>;

/** What the server says about a code it sent. */
export interface CodeSent {
  /** The code, when the server echoes it back. */
  otp: string | null;
  /** How long until the server sends another code to this number; null when it does not say. */
  resendAfterSeconds: number | null;
}

/**
 * The sign-in calls. Each reports through exactly one callback, except after the server's
 * mandatory-update signal, when neither is called.
 */
export interface AuthRepository {
  requestOtp(phone: string, onFailure: AuthFailure, onSuccess: AuthSuccess<CodeSent>): Promise<void>;
  /** `onSuccess` gets the reply's `data` object (user and session token). */
  verifyOtp(phone: string, otp: string, onFailure: AuthFailure, onSuccess: AuthSuccess<JsonMap>): Promise<void>;
  /** `params` holds firstName, lastName, email, phone and verifyChannel. */
  signup(params: JsonMap, onFailure: AuthFailure, onSuccess: AuthSuccess<CodeSent>): Promise<void>;
  /** `onSuccess` gets the reply's `data` object (user and a fresh session token). */
  autoLogin(token: string, onFailure: AuthFailure, onSuccess: AuthSuccess<JsonMap>): Promise<void>;
  /** Stages a profile picture on the server; `onSuccess` gets its id for `updateProfile`. */
  uploadProfileImage(picture: PickedFile, onFailure: AuthFailure, onSuccess: AuthSuccess<string>): Promise<void>;
  /**
   * `params` holds name, nationality, phone and, when given, otp and profileImageId. `onSuccess`
   * gets the kept user, or the number a code was sent to when the number changes.
   */
  updateProfile(params: JsonMap, onFailure: AuthFailure, onSuccess: AuthSuccess<ProfileReply>): Promise<void>;
}

/** The server kept the edit (its user record), or sent a code to the new number and kept nothing yet. */
export type ProfileReply = { user: JsonMap } | { codeSentTo: string };
