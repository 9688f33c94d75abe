/*
 * Draws the tabbed shell and keeps one ShellNavigator in step with the router. Each render reports
 * the current location to it before the bottom bar reads its currentIndex, and taps on the bar go
 * back to it by index. While mounted, the shell is also published as ShellNavigator.active for
 * code outside React.
 */
import { IonRouterOutlet, IonTabs } from '@ionic/react';
import { useEffect, useMemo, useRef } from 'react';
import { useLocation } from 'react-router-dom';
import { prefersReducedMotion } from '../../base/presentation/styles/reducedMotion';
import { KestrovaBottomNav } from '../presentation/controls/KestrovaBottomNav';
import { Keys } from '../core/Keys';
import { useStores } from '../presentation/providers/StoreContainer';
import { ShellNav } from '../core/router/RootOutletNav';
import { tabRoutes } from './routes';
import { SHELL_TABS } from '../core/router/shellTabs';
import { ShellNavigator } from '../core/ShellNavigator';

/**
 * The cast is unchecked: map returns a plain string[], so SHELL_TABS must keep exactly four
 * entries.
 */
const labels = SHELL_TABS.map((tab) => tab.label) as unknown as readonly [string, string, string, string];

/** The shell around the four tabs: one stack per tab, built on its first visit, and the bottom bar. */
export function MainWrapper() {
  const location = useLocation();
  const stores = useStores();
  const barRef = useRef<HTMLDivElement>(null);

  const shell = useMemo(
    () =>
      new ShellNavigator({
        navigator: () => Keys.navKey.current,
        user: () => stores.userProvider.get(),
        scrollToTop: () => {
          // Found through the DOM from the bar's own div; if no visible page matches, the scroll
          // is skipped.
          const page = barRef.current
            ?.closest('ion-tabs')
            ?.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-content');
          void (page as HTMLIonContentElement | null | undefined)?.scrollToTop(prefersReducedMotion() ? 0 : 300);
        },
      }),
    [stores],
  );
  shell.observe(location.pathname + location.search);

  useEffect(() => {
    ShellNavigator.active = shell;
    return () => {
      // Clears the slot only if it still holds this shell, so a late clean-up cannot erase a newer
      // one.
      if (ShellNavigator.active === shell) ShellNavigator.active = null;
    };
  }, [shell]);

  return (
    <ShellNav>
      <IonTabs>
        <IonRouterOutlet>{tabRoutes.map((route) => route.element)}</IonRouterOutlet>
        <div slot="bottom" ref={barRef}>
          <KestrovaBottomNav currentIndex={shell.currentIndex} onTap={(index) => shell.tap(index)} labels={labels} />
        </div>
      </IonTabs>
    </ShellNav>
  );
}
