import type { ActionName, ActionRequest, UploadActionName, UploadQuery } from '@kestrova/contract/wire';
import { ChannelError } from '../../core/AppException';
import type { PickedFile } from '../../platform/files/PickedFile';
import { type HttpReply, HttpTransportError } from '../../platform/http/HttpClient';
import { Platform } from '../../platform/Platform';
import { DeviceUtil } from '../../utility/DeviceUtil';
import { Log } from '../../utility/Log';
import { maskSecrets } from '../../utility/maskSecrets';
import { AUTH_TOKEN_KEY, BasePrefs } from '../local/BasePrefs';
import { Connections } from './Connections';

export type MandatoryUpdateListener = (version: string | null) => void;

/** Told the token the server refused (401, 403), so the app can end the session it names. */
export type SessionRefusedListener = (token: string) => void;

/** Cancels a started timer. */
type CancelTimer = () => void;

const TIME_LIMIT_SECONDS = 15;
/** A file of 10 MB takes about a minute on a slow mobile network; the limit leaves room for worse. */
const UPLOAD_TIME_LIMIT_SECONDS = 300;

export type UploadProgress = (sent: number, total: number) => void;

/**
 * The one request channel to the carrier's server: every action is a JSON POST to the base URL
 * followed by the action name, with the standard headers, one time limit over the whole
 * exchange, the status mapping and the watch for the server's mandatory-update demand.
 */
export class PostServiceHelper {
  /** Called once per run with the required version when a reply demands an update. */
  static onMandatoryUpdate: MandatoryUpdateListener | null = null;
  static _mandatoryUpdateTriggered = false;
  /** Called when the server refuses the session a request carried; set at start-up. */
  static onSessionRefused: SessionRefusedListener | null = null;

  /** Starts the time-limit timer; tests replace it to expire the limit when they choose. */
  static _startTimer: (onExpiry: () => void, milliseconds: number) => CancelTimer = (
    onExpiry,
    milliseconds,
  ) => {
    const timer = setTimeout(onExpiry, milliseconds);
    return () => clearTimeout(timer);
  };

  /** Posts the body of `action`, typed by the action catalogue the server answers from. */
  static async postRequest<A extends ActionName>(params: ActionRequest<A>, action: A, token?: string): Promise<unknown> {
    const url = Connections._instance.generateUri(action);
    const body = JSON.stringify(params);
    return PostServiceHelper.exchange(url, `Params: ${maskSecrets(body)}`, TIME_LIMIT_SECONDS, token, async (headers, signal) =>
      Platform.current.http.post({
        url,
        headers: { 'Content-type': 'application/json; charset=UTF-8', ...headers },
        body,
        signal,
        timeoutMs: TIME_LIMIT_SECONDS * 1000,
      }),
    );
  }

  /**
   * Sends one picked file to an upload action as multipart/form-data, its fields in the query
   * string, with the same headers, status mapping and update watch as every other request.
   * `onProgress` hears how much of the file has gone out.
   */
  static async uploadFile<A extends UploadActionName>(
    action: A,
    fields: UploadQuery<A>,
    file: PickedFile,
    fileField: string,
    onProgress?: UploadProgress,
  ): Promise<unknown> {
    const query = new URLSearchParams(fields as Record<string, string>).toString();
    const url = Connections._instance.generateUri(action) + (query === '' ? '' : `?${query}`);
    const described = `File: ${file.name} (${file.size} bytes)`;
    return PostServiceHelper.exchange(url, described, UPLOAD_TIME_LIMIT_SECONDS, undefined, (headers, signal) =>
      Platform.current.http.upload({ url, headers, file, fileField, signal, ...(onProgress ? { onProgress } : {}) }),
    );
  }

  /**
   * The standard headers, the debug lines, the time limit and the reply's reading, for any request.
   * `sessionToken` is sent in place of the stored token (a sign-out tells the server about the
   * session the device has already forgotten).
   */
  private static async exchange(
    url: string,
    described: string,
    limitSeconds: number,
    sessionToken: string | undefined,
    send: (headers: Record<string, string>, signal: AbortSignal) => Promise<HttpReply>,
  ): Promise<unknown> {
    let transportFailure = false;
    try {
      const deviceId = await DeviceUtil.getDeviceId();
      const token = sessionToken ?? BasePrefs.getString(AUTH_TOKEN_KEY);
      // A plain object keeps this order and is what the native HTTP bridge expects.
      const headers: Record<string, string> = {
        Accept: 'application/json',
        'X-Device-Id': deviceId,
        Cookie: token,
      };
      // A page's script cannot set Cookie (the browser drops it), so a browser carries the
      // token in Authorization instead; the native client sends the headers exactly as listed.
      if (token !== '' && !Platform.current.info.isNative()) {
        headers['Authorization'] = `Bearer ${token}`;
      }
      Log.debug(`POST Request to: ${url}`);
      Log.debug(described);

      let reply: HttpReply;
      try {
        reply = await PostServiceHelper.send(url, limitSeconds, (signal) => send(headers, signal));
      } catch (error) {
        transportFailure = error instanceof ChannelError;
        throw error;
      }
      try {
        return PostServiceHelper._parseResponse(reply);
      } catch (error) {
        if (token !== '' && error instanceof ChannelError && error.kind === 'sessionEnded') notifySessionRefused(token);
        throw error;
      }
    } catch (error) {
      // A 400 error carries the reply body, so this line is masked like the body line.
      if (!transportFailure) Log.debug(`Request Error: ${maskSecrets(String(error))}`);
      throw error;
    }
  }

  static _parseResponse(reply: HttpReply): unknown {
    const text = decodeBody(reply.body, reply.contentType);
    Log.debug(`Response Code: ${reply.status}`);
    Log.debug(`Response Body: ${maskSecrets(text)}`);
    switch (reply.status) {
      case 200:
      case 201: {
        // A network's sign-in page answers in the server's place, usually as an HTML page.
        if (isHtmlPage(reply.contentType, text)) {
          throw new ChannelError(`A web page answered instead of the server (status ${reply.status})`, reply.status, 'signInPage');
        }
        const decoded: unknown = JSON.parse(text);
        PostServiceHelper._maybeTriggerMandatoryUpdate(decoded);
        return decoded;
      }
      case 400:
        throw new ChannelError(`Bad Request: ${text}`, reply.status);
      case 401:
      case 403:
        throw new ChannelError('Unauthorized', reply.status);
      case 500:
        throw new ChannelError('Server Error', reply.status);
      default:
        throw new ChannelError(`Error occurred with status code: ${reply.status}`, reply.status);
    }
  }

  static _maybeTriggerMandatoryUpdate(reply: unknown): void {
    if (PostServiceHelper._mandatoryUpdateTriggered) return;
    if (!isJsonObject(reply) || !isJsonObject(reply.data)) return;
    if (reply.data.mandatoryUpdate !== true) return;
    PostServiceHelper._mandatoryUpdateTriggered = true;
    const version = textForm(reply.data.mandatoryVersion);
    try {
      PostServiceHelper.onMandatoryUpdate?.(version);
    } catch (error) {
      Log.debug(`Mandatory update handler failed: ${String(error)}`);
    }
  }

  /**
   * One POST; the time limit covers connecting, sending and reading the whole body. The limit
   * is enforced here rather than left to the HTTP client, so it holds even with a client that
   * ignores the abort signal; a reply that arrives after it is ignored.
   */
  private static async send(
    url: string,
    limitSeconds: number,
    start: (signal: AbortSignal) => Promise<HttpReply>,
  ): Promise<HttpReply> {
    const controller = new AbortController();
    let timedOut = false;
    let expire: () => void = () => {};
    const expired = new Promise<null>((resolve) => (expire = () => resolve(null)));
    const cancel = PostServiceHelper._startTimer(() => {
      timedOut = true;
      controller.abort();
      expire();
    }, limitSeconds * 1000);
    const exchange = start(controller.signal);
    try {
      const reply = await Promise.race([exchange, expired]);
      if (reply === null) throw new Error('time limit reached');
      return reply;
    } catch (error) {
      if (timedOut) {
        exchange.catch(() => {});
        Log.debug(`Request timed out after ${limitSeconds}s: ${url}`);
        throw new ChannelError('Request timed out', null, 'timeout');
      }
      if (error instanceof HttpTransportError) throw new ChannelError('No Internet connection');
      throw error;
    } finally {
      cancel();
    }
  }
}

function notifySessionRefused(token: string): void {
  try {
    PostServiceHelper.onSessionRefused?.(token);
  } catch (error) {
    Log.debug(`Session refusal handler failed: ${String(error)}`);
  }
}

function isHtmlPage(contentType: string | null, text: string): boolean {
  if (parseContentType(contentType).mediaType === 'text/html') return true;
  return /^\s*<(!doctype|html)/i.test(text);
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function textForm(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * The body text by the reply's declared character set; a JSON reply without one is UTF-8,
 * anything else without a usable one is Latin-1.
 */
function decodeBody(body: Uint8Array | string, contentType: string | null): string {
  // Text already: the platform's client decoded it.
  if (typeof body === 'string') return body;
  const { mediaType, charset } = parseContentType(contentType);
  if (charset !== null) {
    try {
      return new TextDecoder(charset).decode(body);
    } catch {
      // unknown character set: fall through to Latin-1
    }
  } else if (mediaType === 'application/json' || mediaType.endsWith('+json')) {
    return new TextDecoder('utf-8').decode(body);
  }
  return decodeLatin1(body);
}

function parseContentType(header: string | null): { mediaType: string; charset: string | null } {
  if (!header) return { mediaType: '', charset: null };
  const [type = '', ...parameters] = header.split(';');
  let charset: string | null = null;
  for (const parameter of parameters) {
    const [name = '', ...rest] = parameter.split('=');
    if (name.trim().toLowerCase() === 'charset') {
      const value = rest.join('=').trim().replace(/^"(.*)"$/, '$1');
      if (value !== '') charset = value;
    }
  }
  return { mediaType: type.trim().toLowerCase(), charset };
}

/** ISO-8859-1: every byte is the code point of the same value. */
function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return text;
}
