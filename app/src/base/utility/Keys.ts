import type { ReactNode } from 'react';

/** The app's root navigator: the one stack of locations above the shell, and its overlay layer. */
export interface RootNavigator {
  /** The current location: path and query. */
  currentLocation(): string;
  /** Puts `location` on top of the stack; `extra` is the payload attached to this entry. */
  push(location: string, extra?: unknown): void;
  /** Replaces the whole stack with `location`. */
  go(location: string): void;
  /** Shows `location` in place of the current one, without an entry to return to (tab changes). */
  switchTo(location: string): void;
  /** Returns to the previous entry; does nothing when there is none. */
  pop(): void;
  canPop(): boolean;
  /** Shows `node` above every screen until the run ends. */
  showOverlay(node: ReactNode): void;
}

/** Process-wide keys: the root navigator is set while the router is mounted. */
export const Keys = {
  navKey: { current: null as RootNavigator | null },
};
