import { BaseStatefulView } from '../../../../base/presentation/view/BaseStatefulView';
import { KestrovaButton, KestrovaButtonVariant } from '../../../presentation/controls/KestrovaButton';
import { Platform } from '../../../../base/platform/Platform';
import { Navigation } from '../../../core/navigation/Navigation';
import { useStores } from '../../../presentation/providers/StoreContainer';
import { whenIdle } from '../../../../base/utility/whenIdle';
import { BACKDROP_FILL } from './appImages';
import { BrandBackdrop, BrandTitle } from './BrandBackdrop';
import { clockMeasured } from './SplashClock';
import './LandingScreen.css';
import { paths } from '../../../core/router/paths';
import { SIGN_IN_PATHS } from './signInReturn';

/** Home reads "today": a guest goes there once the splash's clock is in. */
async function continueAsGuest(): Promise<void> {
  await clockMeasured();
  Navigation.go(paths.home());
}

/** Back on the landing screen leaves the app; there is nothing before it to return to. */
async function closeAppInstead(): Promise<boolean> {
  await Platform.current.appExit.exitApp();
  return false;
}

/** The door for travellers without a session: sign in, or continue as a guest. */
export function LandingScreen() {
  const { userProvider } = useStores();
  return (
    <BaseStatefulView
      store={userProvider}
      backgroundColor={BACKDROP_FILL}
      // The sign-in screens, fetched while the traveller reads the landing screen.
      onReady={() => whenIdle(() => SIGN_IN_PATHS.forEach((location) => Navigation.prefetch(location)))}
      onWillPop={closeAppInstead}
      builder={() => (
        <BrandBackdrop className="kestrova-landing">
          <div className="kestrova-landing__space" />
          <BrandTitle />
          <div className="kestrova-landing__space kestrova-landing__space--double" />
          <p className="kestrova-landing__headline">{'Discover the world with\nunparalleled comfort.'}</p>
          <div className="kestrova-landing__actions">
            <KestrovaButton text="Get Started" onPressed={() => Navigation.push(paths.login())} />
            <KestrovaButton
              text="Continue without signing in"
              variant={KestrovaButtonVariant.glass}
              onPressed={() => void continueAsGuest()}
            />
          </div>
        </BrandBackdrop>
      )}
    />
  );
}
