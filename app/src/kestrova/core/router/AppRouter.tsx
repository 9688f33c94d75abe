import { IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Fragment, type ReactNode, useEffect, useRef, useState } from 'react';
import { useHistory } from 'react-router-dom';
import { Keys, type RootNavigator } from '../Keys';
import { type EntryState, openRootHistory, replaceStackEntries, stateAbove } from '../navigation/rootStackHistory';
import { RootOutletNav } from './RootOutletNav';
import { tabIndexOf } from './shellTabs';

interface BinderProps {
  replaceStack: (location: string) => void;
  showOverlay: (node: ReactNode) => void;
}

/** Publishes the root navigator while the router is mounted. */
function RootNavigatorBinder({ replaceStack, showOverlay }: BinderProps) {
  const history = useHistory<EntryState>();
  const ionRouter = useIonRouter();
  const ionRouterRef = useRef(ionRouter);
  ionRouterRef.current = ionRouter;

  useEffect(() => {
    const currentLocation = () => history.location.pathname + history.location.search;
    // Ionic's own canGoBack() only counts visited locations; an entry can be popped when it
    // was pushed on top of another one.
    const canPop = () => Boolean(ionRouterRef.current.routeInfo?.pushedByRoute);
    // Ionic reads the direction from the entry's state: "forward" (the default) makes an entry
    // one can pop back from, "none" does not. Each entry also records its depth in the stack.
    const above = (state: Omit<EntryState, 'depth'>) => stateAbove(history.location.state, state);
    const tabChange = (location: string) => history.push(location, above({ direction: 'none' }));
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
  }, [history, replaceStack, showOverlay]);
  return null;
}

/**
 * The router of the root stack, with `children` (the route elements of the complete map) in its
 * outlet. It has no initial location of its own, so the app opens wherever the page is, "/" (the
 * splash screen) on a normal start.
 */
export function AppRouter({ children }: { children: ReactNode }) {
  // One router per root stack: "go" drops every screen of the old stack, and its entries in the
  // browser's history, and opens a fresh router on the new location.
  const [root, setRoot] = useState(() => ({ generation: 0, ...openRootHistory() }));
  useEffect(() => () => root.retire(), [root]);
  const [overlays, setOverlays] = useState<ReactNode[]>([]);
  const replacing = useRef<Promise<void>>(Promise.resolve());
  const replaceStack = useRef((location: string) => {
    // One replacement after another: each steps back from where the one before left.
    replacing.current = replacing.current.then(async () => {
      await replaceStackEntries(window, location);
      const fresh = openRootHistory();
      setRoot((old) => ({ generation: old.generation + 1, ...fresh }));
    });
  }).current;
  const showOverlay = useRef((node: ReactNode) => setOverlays((list) => [...list, node])).current;

  return (
    <>
      <IonReactRouter key={root.generation} history={root.history}>
        <RootNavigatorBinder replaceStack={replaceStack} showOverlay={showOverlay} />
        <RootOutletNav>
          <IonRouterOutlet>{children}</IonRouterOutlet>
        </RootOutletNav>
      </IonReactRouter>
      {overlays.map((node, index) => (
        <Fragment key={index}>{node}</Fragment>
      ))}
    </>
  );
}
