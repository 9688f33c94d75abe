/** The application's error type: one human-readable message. */
export abstract class AppException extends Error {
  protected constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = new.target.name;
  }
}

/** The only concrete kind of `AppException`; stores receive it in their error paths. */
export class UnnamedException extends AppException {
  /** `cause`: the error this one reports, when it wraps one (a failed request). */
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
  }

  override toString(): string {
    return this.message;
  }
}

/** How a request failed, as the traveller is told (`channelFailure` holds the sentences). */
export type ChannelFailureKind =
  | 'offline'
  | 'timeout'
  /** Something other than the carrier answered: a network's own sign-in page, a redirect. */
  | 'signInPage'
  | 'unreadable'
  | 'serverError'
  /** The server turned the request down without a sentence of its own (400, 404, ...). */
  | 'refused'
  /** The server refused the session (401, 403). */
  | 'sessionEnded';

/** The failure kind of a reply with a status other than 200/201. */
export function statusFailureKind(status: number): ChannelFailureKind {
  if (status === 401 || status === 403) return 'sessionEnded';
  // A browser shows a redirect it may not follow as status 0; a network's sign-in page redirects.
  if (status === 0 || (status >= 300 && status < 400)) return 'signInPage';
  if (status >= 500) return 'serverError';
  return 'refused';
}

/**
 * The channel's plain error: its text form is "Exception: " + message, like the platform's
 * ordinary exception type. The message is the diagnostic for the debug log; `kind` says what
 * the traveller is told.
 */
export class ChannelError extends Error {
  /** The reply's HTTP status; null when no reply came (no connection, or none in time). */
  readonly status: number | null;
  readonly kind: ChannelFailureKind;

  constructor(message: string, status: number | null = null, kind?: ChannelFailureKind) {
    super(message);
    this.name = 'ChannelError';
    this.status = status;
    this.kind = kind ?? (status === null ? 'offline' : statusFailureKind(status));
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The statuses by which the server turns a request down: a malformed body, a session it refuses. */
const REFUSING_STATUSES: ReadonlySet<number> = new Set([400, 401, 403]);

/**
 * Whether the server itself turned the request down: its reply said no, or it answered 400, 401
 * or 403. A request that never got the server's verdict is no refusal: no connection, no reply
 * within the time limit, a server fault or any other status, a body that is not the server's JSON.
 */
export function isServerRefusal(failure: AppException): boolean {
  const cause = failure.cause;
  if (cause instanceof ChannelError) return cause.status !== null && REFUSING_STATUSES.has(cause.status);
  // JSON.parse of a reply body that is not JSON (a captive portal's page, a proxy's error).
  if (cause instanceof SyntaxError) return false;
  return true;
}
