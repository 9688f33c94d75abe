import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { prefersReducedMotion } from './base/presentation/styles/reducedMotion';
import { BasePrefs } from './base/data/local/BasePrefs';
import { Platform } from './base/platform/Platform';
import { AppShellWorker } from './kestrova/core/AppShellWorker';
import { KestrovaApp } from './kestrova/wiring/KestrovaApp';
import { MandatoryUpdateHandler } from './kestrova/core/MandatoryUpdateHandler';
import { Navigation } from './kestrova/core/navigation/Navigation';
import { keepOfflineScreensOnceSignedIn, loadEveryFontFace } from './kestrova/core/offlineScreens';
import { SessionWatch } from './kestrova/wiring/SessionWatch';
import { NotificationService } from './kestrova/core/notifications/NotificationService';
import { PushMessaging, pushMessagingSettings } from './kestrova/core/notifications/PushMessaging';
import { devRoutes } from './kestrova/wiring/routes';
import { openAtSplash } from './kestrova/core/router/startLocation';
import { startUp, type StartUpSteps } from './kestrova/wiring/startUp';
import { userProvider } from './kestrova/presentation/providers/providers';
import { StoreContainer } from './kestrova/presentation/providers/StoreContainer';

const steps: StartUpSteps = {
  async initUi() {
    setupIonicReact({
      mode: 'md',
      // Ionic offers the platform's back action to overlays, screens and the stack rules
      // (BackButtonController) by priority, in the browser too (a hybrid shell or a test
      // announces it there with a "backbutton" event on the document).
      hardwareBackButton: true,
      // Ionic's scroll assist in a phone browser guesses the keyboard's height and knows nothing
      // of a form's button bar, so a field could end up under it; the forms keep the field being
      // typed in visible themselves (useFocusedFieldVisible), and the browser does elsewhere.
      scrollAssist: false,
      scrollPadding: false,
      // Pages, sheets and dialogs appear without sliding for travellers who ask for less motion.
      animated: !prefersReducedMotion(),
    });
    Platform.install(await Platform.detect());
  },
  openLocalStore: () => BasePrefs.init(),
  wireMandatoryUpdate() {
    MandatoryUpdateHandler.wire();
    SessionWatch.wire(() => userProvider.get(), Platform.current.connectivity, NotificationService._instance);
  },
  initPushMessaging: () => PushMessaging.initializeApp(pushMessagingSettings()),
  initNotifications: () => NotificationService._instance.initialize(),
  runApp() {
    // A reload or a link opens the splash first, which restores the session, then goes on there;
    // the development pages need no session.
    openAtSplash(
      window,
      devRoutes.map((route) => route.path),
    );
    createRoot(document.getElementById('root')!).render(
      <StoreContainer>
        <KestrovaApp />
      </StoreContainer>,
    );
    const isNative = Platform.current.info.isNative();
    AppShellWorker.registerWhenIdle(undefined, isNative);
    keepOfflineScreensOnceSignedIn(userProvider.get(), {
      whenInCharge: (work) => AppShellWorker.whenInCharge(work, undefined, isNative),
      prefetch: (location) => Navigation.prefetch(location),
      loadFonts: () => loadEveryFontFace(),
    });
  },
};

// A version the browser downloaded during an earlier run takes over before anything is drawn.
void AppShellWorker.takeWaitingVersion()
  .catch(() => false)
  .then((reloading) => (reloading ? undefined : startUp(steps)));
