import { ChannelError, type ChannelFailureKind, UnnamedException } from './AppException';

/**
 * What the traveller reads for each way a request can fail. The channel's own wording (status
 * codes, parser errors) goes to the debug log only; none of it is shown.
 */
export const CHANNEL_FAILURE_SENTENCES: Readonly<Record<ChannelFailureKind, string>> = {
  offline: 'No internet connection. Check your connection and try again.',
  timeout: 'The server is taking too long to answer. Please try again.',
  signInPage: 'This network wants you to sign in to it first (a Wi-Fi sign-in page answered). Sign in to the network, then try again.',
  unreadable: 'The server sent a reply the app could not read. Please try again.',
  serverError: 'The server ran into a problem. Please try again in a moment.',
  refused: 'The server could not take this request. Please try again.',
  sessionEnded: 'Your session has expired. Please sign in again.',
};

/** Anything else that went wrong on the way: still a sentence, never an error's own text. */
export const UNEXPECTED_FAILURE_SENTENCE = 'Something went wrong. Please try again.';

/**
 * The kind of a request's failure. A reply the app cannot decode or read into its records (the
 * JSON parser's SyntaxError, a record reader's TypeError) is unreadable; errors of other kinds
 * are not the channel's and give null.
 */
export function channelFailureKind(error: unknown): ChannelFailureKind | null {
  if (error instanceof ChannelError) return error.kind;
  if (error instanceof SyntaxError || error instanceof TypeError || error instanceof RangeError) return 'unreadable';
  return null;
}

/**
 * The sentence a traveller reads for a failure. A message the app itself wrote for them (an
 * `UnnamedException`, such as the server's own refusal) is shown as it is.
 */
export function failureSentence(error: unknown): string {
  if (error instanceof UnnamedException) return error.message;
  const kind = channelFailureKind(error);
  return kind === null ? UNEXPECTED_FAILURE_SENTENCE : CHANNEL_FAILURE_SENTENCES[kind];
}

/** The failure as the traveller reads it, keeping the original as its cause for the log and the rules. */
export function toTravellerFailure(error: unknown): UnnamedException {
  if (error instanceof UnnamedException) return error;
  return new UnnamedException(failureSentence(error), { cause: error });
}

/** The ways of failing in which the server was never reached: then a copy on the device may stand in. */
const UNREACHED: ReadonlySet<ChannelFailureKind> = new Set(['offline', 'timeout', 'signInPage']);

/** True when the request never reached the carrier's server (no connection, no reply, a network's page). */
export function isUnreachable(failure: unknown): boolean {
  const cause = failure instanceof UnnamedException ? failure.cause : failure;
  return cause instanceof ChannelError && UNREACHED.has(cause.kind);
}
