import { NavContext, type NavContextState } from '@ionic/react';
import { createContext, type ReactNode, useContext, useMemo, useRef } from 'react';
import { rootOutletRoute } from './rootOutletRoute';

// What the router publishes, kept for the shell inside the root outlet.
const RouterNav = createContext<NavContextState | null>(null);

/**
 * Around the root outlet: the outlet and its pages read the router's state from Ionic's
 * NavContext; here they are shown a route that stays put while the traveller moves between
 * tabs (see rootOutletRoute).
 */
export function RootOutletNav({ children }: { children: ReactNode }) {
  const nav = useContext(NavContext);
  const shown = useRef(nav.routeInfo);
  const current = nav.routeInfo;
  const routeInfo = current && rootOutletRoute(shown.current, current);
  // Recomputing from the same route gives the same answer, so a render React discards is harmless.
  shown.current = routeInfo;
  const outletNav = useMemo(() => ({ ...nav, routeInfo }), [nav, routeInfo]);
  return (
    <RouterNav.Provider value={nav}>
      <NavContext.Provider value={outletNav}>{children}</NavContext.Provider>
    </RouterNav.Provider>
  );
}

/** Inside the shell: its tabs' outlet follows every move of the router again. */
export function ShellNav({ children }: { children: ReactNode }) {
  const nav = useContext(RouterNav);
  return nav ? <NavContext.Provider value={nav}>{children}</NavContext.Provider> : <>{children}</>;
}
