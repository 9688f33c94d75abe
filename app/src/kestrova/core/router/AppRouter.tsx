import { IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { createBrowserHistory } from 'history';
import { Fragment, type ReactNode, useEffect, useRef, useState } from 'react';
import { useHistory } from 'react-router-dom';
import { Keys, type RootNavigator } from '../Keys';
import { depthOf, dropStackEntries, type EntryState, stateAbove } from '../navigation/rootStackHistory';
import { RootOutletNav } from './RootOutletNav';
import { tabIndexOf } from './shellTabs';

interface BinderProps {
  /** Starts a fresh root outlet: every page of the old stack unmounts, timers and all. */
  renewOutlet: () => void;
  showOverlay: (node: ReactNode) => void;
}

/** Publishes the root navigator while the router is mounted. */
function RootNavigatorBinder({ renewOutlet, showOverlay }: BinderProps) {
  const history = useHistory<EntryState>();
  const ionRouter = useIonRouter();
  const ionRouterRef = useRef(ionRouter);
  ionRouterRef.current = ionRouter;
  const replacing = useRef<Promise<void>>(Promise.resolve());

  useEffect(() => {
    const currentLocation = () => history.location.pathname + history.location.search;
    // Ionic's own canGoBack() only counts visited locations; an entry can be popped when it was
    // pushed on top of another one of the same stack (a root move keeps Ionic's note of who
    // pushed the entry it replaced, so the depth decides).
    const canPop = () => Boolean(ionRouterRef.current.routeInfo?.pushedByRoute) && depthOf(history.location.state) > 0;
    // Ionic reads the direction from the entry's state: "forward" (the default) makes an entry
    // one can pop back from, "none" does not. Each entry also records its depth in the stack.
    const above = (state: Omit<EntryState, 'depth'>) => stateAbove(history.location.state, state);
    const tabChange = (location: string) => history.push(location, above({ direction: 'none' }));
    const replaceStack = (location: string) => {
      // One replacement after another: each steps back from where the one before left.
      replacing.current = replacing.current.then(async () => {
        await dropStackEntries(window);
        renewOutlet();
        // Ionic's root move: its location history starts again at `location`, in place of the
        // old stack's first entry.
        ionRouterRef.current.push(location, 'root', 'replace');
      });
    };
    const navigator: RootNavigator = {
      currentLocation,
      push: (location, extra) => history.push(location, above({ extra })),
      switchTo: tabChange,
      go: (location) => {
        // Within the shell the stack is the shell itself: going to a tab is a tab change.
        if (tabIndexOf(currentLocation()) >= 0 && tabIndexOf(location) >= 0) tabChange(location);
        else replaceStack(location);
      },
      pop: () => {
        if (canPop()) ionRouterRef.current.goBack();
      },
      canPop,
      showOverlay,
    };
    Keys.navKey.current = navigator;
    return () => {
      if (Keys.navKey.current === navigator) Keys.navKey.current = null;
    };
  }, [history, renewOutlet, showOverlay]);
  return null;
}

/**
 * The router of the root stack, with `children` (the route elements of the complete map) in its
 * outlet. It has no initial location of its own, so the app opens wherever the page is, "/" (the
 * splash screen) on a normal start.
 */
export function AppRouter({ children }: { children: ReactNode }) {
  const [history] = useState(() => createBrowserHistory<EntryState>());
  // One outlet per root stack: "go" drops every screen of the old stack.
  const [stack, setStack] = useState(0);
  const renewOutlet = useRef(() => setStack((count) => count + 1)).current;
  const [overlays, setOverlays] = useState<ReactNode[]>([]);
  const showOverlay = useRef((node: ReactNode) => setOverlays((list) => [...list, node])).current;

  return (
    <>
      <IonReactRouter history={history}>
        <RootNavigatorBinder renewOutlet={renewOutlet} showOverlay={showOverlay} />
        <RootOutletNav>
          <IonRouterOutlet key={stack}>{children}</IonRouterOutlet>
        </RootOutletNav>
      </IonReactRouter>
      {overlays.map((node, index) => (
        <Fragment key={index}>{node}</Fragment>
      ))}
    </>
  );
}
