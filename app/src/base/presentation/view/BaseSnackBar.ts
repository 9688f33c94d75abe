/**
 * `success` draws the message on green, for a confirmation; `error` on red, for a refusal the
 * traveller must act on; `plain` in the theme's inverted colours.
 */
export type SnackBarTone = 'plain' | 'success' | 'error';

/** Draws one message; `durationMs` is how long it stays, the view's own default when absent. */
export type SnackBarPresenter = (text: string, durationMs?: number, tone?: SnackBarTone) => void;

/**
 * One snack bar at a time for the whole app. The view layer registers the presenter that draws
 * it; without one (no screen mounted yet) a message is dropped silently.
 */
export class BaseSnackBar {
  private static instance_: BaseSnackBar | undefined;
  private presenter: SnackBarPresenter | null = null;

  static get _instance(): BaseSnackBar {
    return (BaseSnackBar.instance_ ??= new BaseSnackBar());
  }

  attach(presenter: SnackBarPresenter | null): void {
    this.presenter = presenter;
  }

  /** Unregisters `presenter` unless another one has taken its place meanwhile. */
  detach(presenter: SnackBarPresenter): void {
    if (this.presenter === presenter) this.presenter = null;
  }

  /** Shows `text`, for `durationMs` when given (some screens keep a short note up for less). */
  show(text: string, durationMs?: number, tone: SnackBarTone = 'plain'): void {
    this.presenter?.(text, durationMs, tone);
  }
}
