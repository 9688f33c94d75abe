import { type ComponentType, type LazyExoticComponent, Suspense, useState } from 'react';
import type { RouteComponentProps } from 'react-router-dom';
import type { RouteInput } from './routeArgs';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

interface RouteScreenProps<P extends object> {
  screen: ComponentType<P> | LazyExoticComponent<ComponentType<P>>;
  args: (input: RouteInput) => P;
  route: RouteComponentProps<Record<string, string | undefined>>;
}

/**
 * Opens a screen with the arguments of the location it was opened at. They are read once: a
 * screen further down the stack keeps its own arguments while later locations come and go.
 */
export function RouteScreen<P extends object>({ screen, args, route }: RouteScreenProps<P>) {
  // A lazy component takes the same props as the component it loads.
  const Screen = screen as ComponentType<P>;
  const [props] = useState(() =>
    args({
      params: route.match.params,
      search: route.location.search,
      extra: (route.location.state as { extra?: unknown } | null | undefined)?.extra,
    }),
  );
  // A lazy screen renders nothing until its chunk is in; the page transition waits for it.
  return (
    <ScreenErrorBoundary>
      <Suspense fallback={null}>
        <Screen {...(props as P & JSX.IntrinsicAttributes)} />
      </Suspense>
    </ScreenErrorBoundary>
  );
}
