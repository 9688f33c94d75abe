import { useContext } from 'react';
import { IonRouterContext } from '@ionic/react';

export interface FrameNavigator {
  canGoBack(): boolean;
  /** Returns to the previous entry of the navigation stack. */
  pop(): void;
}

/**
 * The navigation a frame or its app bar needs. Outside a router (a view drawn on its own, as in
 * tests) there is nowhere to go back to.
 */
export function useFrameNavigator(): FrameNavigator {
  const router = useContext(IonRouterContext);
  return {
    canGoBack: () => {
      try {
        return router.canGoBack();
      } catch {
        return false;
      }
    },
    pop: () => {
      try {
        router.back();
      } catch {
        // no router: nothing to pop
      }
    },
  };
}
