/*
 * Mounts the application: an effect prepares the page, theme and system back handling, while the
 * render places the route groups in order with the error page at the end.
 */
import { IonApp } from '@ionic/react';
import { useEffect } from 'react';
import { Route } from 'react-router-dom';
import { Platform } from '../../base/platform/Platform';
import { AppInfo } from '../core/AppInfo';
import { attachSystemBack } from '../core/BackButtonController';
import { AppRouter } from '../core/router/AppRouter';
import { RouteErrorPage } from '../core/router/RouteErrorPage';
import { SHELL_PATH } from '../core/router/shellTabs';
import { AppTheme } from '../core/theme/AppTheme';
import { MainWrapper } from './MainWrapper';
import { devRoutes, entryRoutes, screenRoutes } from './routes';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';

/**
 * The application: its title, the light and dark themes (the system setting chooses, live),
 * English (United States) as its only locale, and the router with the complete map.
 */
export function KestrovaApp() {
  // The empty dependency list runs this on mount, not on each render.
  useEffect(() => {
    document.title = AppInfo.name;
    document.documentElement.lang = 'en-US';
    AppTheme.install();
    const { systemBack, appExit } = Platform.current;
    // What attachSystemBack returns becomes the effect's cleanup, so React calls it on unmount;
    // dropping the return would lose that.
    return attachSystemBack(systemBack, appExit);
  }, []);

  // The last Route has no path and fits any location, so new routes belong above it.
  return (
    <IonApp>
      <AppRouter>
        {entryRoutes.map((route) => route.element)}
        <Route exact path={SHELL_PATH} render={() => <MainWrapper />} />
        {screenRoutes.map((route) => route.element)}
        {devRoutes.map((route) => route.element)}
        <Route render={() => <RouteErrorPage />} />
      </AppRouter>
    </IonApp>
  );
}
