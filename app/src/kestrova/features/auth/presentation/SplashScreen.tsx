import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { installSnackBarHost } from '../../../../base/presentation/view/snackBarHost';
import { Navigation } from '../../../core/navigation/Navigation';
import { ServerTimeService } from '../../../data/services/ServerTimeService';
import { useStores } from '../../../presentation/providers/StoreContainer';
import { BrandBackdrop, BrandTitle } from './BrandBackdrop';
import { decideSplashRoute } from './splashRoute';
import { measureClock } from './SplashClock';
import { usePageShown } from '../../../../base/presentation/view/usePageShown';
import './SplashScreen.css';
import { paths } from '../../../core/router/paths';

export interface SplashScreenProps {
  /** The location the run was started at (a reload, a link), opened in place of its own choice. */
  next?: string;
}

/**
 * The first screen of every run: the brand while the server clock is measured and a stored
 * session signs in again, then "/home" or "/landing" (or the location the run was started at)
 * in its place. It is a plain page: the account store's loading overlay is not drawn here, its
 * own progress circle is the indicator.
 */
export function SplashScreen({ next }: SplashScreenProps) {
  const stores = useStores();
  const [anchor, isShown] = usePageShown();
  // Asked for as the splash is first rendered, before its first frame: the carrier's time zone
  // comes with the public settings, so both are known before a screen reads "today".
  const [clock] = useState(() =>
    measureClock(() => Promise.all([ServerTimeService.instance.sync(), stores.appSettingsProvider.get().refreshPublicSettings()])),
  );

  useEffect(() => {
    // While the server is asked: the screen the splash is likely to open next.
    Navigation.prefetch(next ?? (stores.userProvider.get().hasToken ? paths.home() : paths.landing()));
    let alive = true;
    // After the first frame, so the brand is on screen before the splash makes way.
    const frame = requestAnimationFrame(() => {
      // This plain page has no frame to put the snack bar up, and a refused session must still
      // show its text.
      installSnackBarHost();
      void decideSplashRoute({
        syncClock: () => clock,
        user: stores.userProvider.get(),
        isShown: () => alive && isShown(),
        go: (location) => Navigation.go(location),
        next,
      });
    });
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
    };
  }, [stores, isShown, next, clock]);

  return (
    <IonPage className="kestrova-splash">
      <IonContent className="kestrova-splash__content" scrollY={false}>
        <BrandBackdrop className="kestrova-splash__backdrop">
          <div ref={anchor} className="kestrova-splash__centre">
            <BrandTitle />
            <span className="kestrova-splash__progress" role="progressbar" aria-label="Loading" />
          </div>
        </BrandBackdrop>
      </IonContent>
    </IonPage>
  );
}
