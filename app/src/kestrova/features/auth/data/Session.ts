import type { AppException } from '../../../../base/core/AppException';
import { isJsonMap, type JsonMap } from '../../../../base/data/json/jsonValues';
import type { AuthFailure, AuthSuccess } from '../domain/AuthRepository';
import { User } from './User';

/** A verified sign-in: the account and its session token. */
export interface Session {
  user: User;
  token: string;
}

/** The `data` of a verify or auto-login reply, or null when it is not a usable session. */
export function readSession(data: JsonMap): Session | null {
  const token = data['token'];
  const user = data['user'];
  // An empty token could never be sent back, so it is no session either.
  if (typeof token !== 'string' || token === '' || !isJsonMap(user)) return null;
  try {
    return { user: User.fromMap(user), token };
  } catch {
    return null;
  }
}

/**
 * Runs a repository call that answers a session through its callbacks. Answers the session (null
 * when there is none to read) and the failure the call reported, if any.
 */
export async function awaitSession(
  call: (onFailure: AuthFailure, onSuccess: AuthSuccess<JsonMap>) => Promise<void>,
): Promise<{ session: Session | null; failure: AppException | null }> {
  const outcome: { data: JsonMap | null; failure: AppException | null } = { data: null, failure: null };
  await call(
    (exception) => {
      outcome.failure = exception;
    },
    (value) => {
      outcome.data = value;
    },
  );
  return { session: outcome.data === null ? null : readSession(outcome.data), failure: outcome.failure };
}
