import type { ReactNode } from 'react';

/** What the base views need from the app's root navigator: going back and an overlay layer. */
export interface BaseNavigator {
  /** Returns to the previous entry; does nothing when there is none. */
  pop(): void;
  canPop(): boolean;
  /** Shows `node` above every screen until the run ends. */
  showOverlay(node: ReactNode): void;
}

/** The app's root navigator while its router is mounted: the app sets it, the base views read it. */
export const navigatorKey: { current: BaseNavigator | null } = { current: null };
