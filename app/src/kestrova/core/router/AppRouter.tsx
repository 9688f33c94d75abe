import { IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Fragment, type ReactNode, useEffect, useRef, useState } from 'react';
import { Route, useHistory } from 'react-router-dom';
import { Keys, type RootNavigator } from '../Keys';
import { MainWrapper } from '../MainWrapper';
import { RouteErrorPage } from './RouteErrorPage';
import { devRoutes, entryRoutes, screenRoutes } from './routes';
import { SHELL_PATH, tabIndexOf } from './shellTabs';

interface BinderProps {
  resetStack: () => void;
  showOverlay: (node: ReactNode) => void;
}

/** Publishes the root navigator while the router is mounted. */
function RootNavigatorBinder({ resetStack, showOverlay }: BinderProps) {
  const history = useHistory();
  const ionRouter = useIonRouter();
  const ionRouterRef = useRef(ionRouter);
  ionRouterRef.current = ionRouter;

  useEffect(() => {
    const currentLocation = () => history.location.pathname + history.location.search;
    // Ionic's own canGoBack() only counts visited locations; an entry can be popped when it
    // was pushed on top of another one.
    const canPop = () => Boolean(ionRouterRef.current.routeInfo?.pushedByRoute);
    // Ionic reads the direction from the entry's state: "forward" makes an entry one can pop
    // back from, "none" and "root" do not.
    const navigator: RootNavigator = {
      currentLocation,
      push: (location, extra) => history.push(location, { extra }),
      switchTo: (location) => history.push(location, { direction: 'none' }),
      go: (location) => {
        if (tabIndexOf(currentLocation()) >= 0 && tabIndexOf(location) >= 0) {
          // Within the shell the stack is the shell itself: going to a tab is a tab change.
          history.push(location, { direction: 'none' });
          return;
        }
        history.push(location, { direction: 'root' });
        resetStack();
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
  }, [history, resetStack, showOverlay]);
  return null;
}

/**
 * The router with the complete map of locations. It has no initial location of its own, so
 * the app opens wherever the page is, "/" (the splash screen) on a normal start.
 */
export function AppRouter() {
  // A new generation of the root stack: "go" drops every screen of the old one.
  const [generation, setGeneration] = useState(0);
  const [overlays, setOverlays] = useState<ReactNode[]>([]);
  const resetStack = useRef(() => setGeneration((g) => g + 1)).current;
  const showOverlay = useRef((node: ReactNode) => setOverlays((list) => [...list, node])).current;

  return (
    <>
      <IonReactRouter>
        <RootNavigatorBinder resetStack={resetStack} showOverlay={showOverlay} />
        <IonRouterOutlet key={generation}>
          {entryRoutes.map((route) => route.element)}
          <Route exact path={SHELL_PATH} render={() => <MainWrapper />} />
          {screenRoutes.map((route) => route.element)}
          {devRoutes.map((route) => route.element)}
          <Route render={() => <RouteErrorPage />} />
        </IonRouterOutlet>
      </IonReactRouter>
      {overlays.map((node, index) => (
        <Fragment key={index}>{node}</Fragment>
      ))}
    </>
  );
}
