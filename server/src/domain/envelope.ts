/** The reply shape of every action: "status" is exactly "Success" on success. */
export interface Envelope<T = unknown> {
  status: string;
  message?: string;
  data?: T;
}

export const SUCCESS = 'Success';

export function success<T>(data: T, message?: string): Envelope<T> {
  return message === undefined ? { status: SUCCESS, data } : { status: SUCCESS, message, data };
}

/** A business refusal: answered with HTTP 200 and a message meant for the traveller. */
export function failure(message: string, data?: unknown): Envelope {
  return data === undefined ? { status: 'Failed', message } : { status: 'Failed', message, data };
}

/** A refusal of the request itself (bad body, no session, unknown action). */
export function requestError(message: string): Envelope {
  return { status: 'Error', message };
}
