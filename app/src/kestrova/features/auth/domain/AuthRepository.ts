import type { AppException } from '../../../../base/core/AppException';
import type { JsonMap } from '../../../../base/data/json/jsonValues';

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
}
