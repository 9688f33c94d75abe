import { IonApp } from '@ionic/react';
import { useEffect } from 'react';
import { Platform } from '../../base/platform/Platform';
import { AppInfo } from './AppInfo';
import { attachSystemBack } from './BackButtonController';
import { AppRouter } from './router/AppRouter';
import { AppTheme } from './theme/AppTheme';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';

/**
 * The application: its title, the light and dark themes (the system setting chooses, live),
 * English (United States) as its only locale, and the router.
 */
export function KestrovaApp() {
  useEffect(() => {
    document.title = AppInfo.name;
    document.documentElement.lang = 'en-US';
    AppTheme.install();
    const { systemBack, appExit } = Platform.current;
    return attachSystemBack(systemBack, appExit);
  }, []);

  return (
    <IonApp>
      <AppRouter />
    </IonApp>
  );
}
