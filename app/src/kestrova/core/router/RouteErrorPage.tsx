import { useState } from 'react';
import { useLocation } from 'react-router-dom';
import { Navigation } from '../navigation/Navigation';
import { MessagePage } from './MessagePage';
import { paths } from './paths';

/** Shown for a location that no route matches; its one action returns to the start. */
export function RouteErrorPage() {
  const { pathname: current } = useLocation();
  // The location this page was opened for, not whatever comes later above it.
  const [pathname] = useState(current);
  return (
    <MessagePage
      title="Page not found"
      message={<>There is no page at {pathname}.</>}
      action="Go to start"
      onAction={() => Navigation.go(paths.splash())}
    />
  );
}
