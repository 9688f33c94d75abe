/*
 * Pairs a store's current phase with the text and the exception that go with it, built through one
 * static factory per phase.
 */
import type { AppException } from './AppException';

export enum Loader {
  init = 'init',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

/** What a store is doing now; immutable. */
export class LoadingStatus {
  constructor(
    readonly loader: Loader,
    readonly message: string = 'Loading',
    readonly exception: AppException | null = null,
  ) {}

  static init(): LoadingStatus {
    return new LoadingStatus(Loader.init, 'Loading');
  }

  static loading(message: string): LoadingStatus {
    return new LoadingStatus(Loader.loading, message);
  }

  static success(): LoadingStatus {
    return new LoadingStatus(Loader.success, 'Loading');
  }

  static error(exception: AppException | null, message?: string): LoadingStatus {
    // The first non-null text wins; an empty `message` is not null, so it is kept over the
    // exception's own.
    return new LoadingStatus(Loader.error, message ?? exception?.message ?? 'An error occurred', exception);
  }
}
