/** The application's error type: one human-readable message. */
export abstract class AppException extends Error {
  protected constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }
}

/** The only concrete kind of `AppException`; stores receive it in their error paths. */
export class UnnamedException extends AppException {
  constructor(message: string) {
    super(message);
  }

  override toString(): string {
    return this.message;
  }
}

/**
 * The channel's plain error: its text form is "Exception: " + message, like the platform's
 * ordinary exception type.
 */
export class ChannelError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ChannelError';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}
