import type { ActionName, ActionRequest } from '@kestrova/contract/wire';
import { UnnamedException } from '../../core/AppException';
import { CHANNEL_FAILURE_SENTENCES, toTravellerFailure } from '../../core/channelFailure';
import { isJsonMap, textOf } from '../json/jsonValues';
import { Log } from '../../utility/Log';
import { maskSecrets } from '../../utility/maskSecrets';
import { PostServiceHelper } from './PostServiceHelper';

/**
 * The answer to a read: what the server holds (which may be nothing at all), or why it could not
 * be had. An empty list is a result; a failure is not, and callers keep what they had.
 */
export type Fetched<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly failure: UnnamedException };

export function fetchedValue<T>(value: T): Fetched<T> {
  return { ok: true, value };
}

export function fetchFailed(error: unknown): Fetched<never> {
  return { ok: false, failure: toTravellerFailure(error) };
}

/**
 * Posts `action` and reads the "data" of a successful envelope with `read`. A refusal carries
 * the server's message; no answer, or one `read` cannot take, carries the channel's sentence and
 * its diagnostic goes to the debug log.
 */
export async function fetchData<A extends ActionName, T>(params: ActionRequest<A>, action: A, read: (data: unknown) => T): Promise<Fetched<T>> {
  try {
    const reply = await PostServiceHelper.postRequest(params, action);
    if (!isJsonMap(reply) || reply['status'] !== 'Success') {
      const message = isJsonMap(reply) ? reply['message'] : undefined;
      const text = message === undefined || message === null ? '' : textOf(message).trim();
      return fetchFailed(new UnnamedException(text === '' ? CHANNEL_FAILURE_SENTENCES.refused : text));
    }
    return fetchedValue(read(reply['data']));
  } catch (error) {
    Log.debug(`[${action}] failed: ${maskSecrets(String(error))}`);
    return fetchFailed(error);
  }
}
