/**
 * A rule of the carrier refused the request. The message is shown to the traveller as is, so it
 * must never carry internals.
 */
export class BusinessError extends Error {
  constructor(
    message: string,
    readonly data?: unknown,
  ) {
    super(message);
    this.name = 'BusinessError';
  }
}
