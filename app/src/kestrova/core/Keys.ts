import { type BaseNavigator, navigatorKey } from '../../base/presentation/view/navigatorKey';

/** The app's root navigator: the one stack of locations above the shell, and its overlay layer. */
export interface RootNavigator extends BaseNavigator {
  /** The current location: path and query. */
  currentLocation(): string;
  /** Puts `location` on top of the stack; `extra` is the payload attached to this entry. */
  push(location: string, extra?: unknown): void;
  /** Replaces the whole stack with `location`. */
  go(location: string): void;
  /** Shows `location` in place of the current one, without an entry to return to (tab changes). */
  switchTo(location: string): void;
}

/** Process-wide keys: the root navigator is set while the router is mounted. */
export const Keys = {
  // The slot the base views read, seen with the app's full navigator: the router is the only
  // code that fills it, and it fills it with a RootNavigator.
  navKey: navigatorKey as { current: RootNavigator | null },
};
