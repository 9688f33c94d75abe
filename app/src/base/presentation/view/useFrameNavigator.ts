import { navigatorKey } from './navigatorKey';

export interface FrameNavigator {
  canGoBack(): boolean;
  /** Returns to the previous entry of the navigation stack. */
  pop(): void;
}

/**
 * The navigation a frame or its app bar needs, through the root navigator. Without one (a view
 * drawn on its own) there is nowhere to go back to.
 */
export const frameNavigator: FrameNavigator = {
  canGoBack: () => navigatorKey.current?.canPop() ?? false,
  pop: () => navigatorKey.current?.pop(),
};

export function useFrameNavigator(): FrameNavigator {
  return frameNavigator;
}
