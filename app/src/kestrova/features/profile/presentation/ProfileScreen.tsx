/*
 * Draws the profile tab either as a prompt to get started, when there is no user, or as a
 * scrolling page with a collapsing header, travel figures, a menu and a way out. What is drawn
 * comes from the user and settings hooks, while loading bookings and logging out go through the
 * store container. The scroll position becomes one number from 0 to 1 that drives the whole
 * header. An effect loads the remaining bookings so that the figures become complete. Leaving
 * means logging out and going to the landing page: directly from the guest card, after a
 * confirmation from the bottom button.
 */
import { useEffect, useRef, useState } from 'react';
import { IonAlert, IonButton, IonContent, IonIcon, IonPage, IonToggle } from '@ionic/react';
import {
  arrowForward,
  createOutline,
  logInOutline,
  notificationsOutline,
  peopleOutline,
  personCircleOutline,
  personOutline,
  pricetagOutline,
} from 'ionicons/icons';
import { KestrovaButton, KestrovaButtonVariant } from '../../../presentation/controls/KestrovaButton';
import { KestrovaCard } from '../../../presentation/controls/KestrovaCard';
import { Navigation } from '../../../core/navigation/Navigation';
import { useAppSettingsProvider, useStores, useUserProvider } from '../../../presentation/providers/StoreContainer';
import { travelStatistics } from '../domain/travelStatistics';
import { ProfileAvatar } from './ProfileAvatar';
import { ProfileMenuRow } from './ProfileMenuRow';
import './ProfileAvatar.css';
import './ProfileScreen.css';
import './ProfileAlert.css';
import { paths } from '../../../core/router/paths';

/**
 * The difference from the pinned height, 224 pixels, is used three times: as the scroll distance
 * of a full collapse, as the header's negative top offset and as the bar's full travel. Change the
 * heights here so that these stay in step.
 */
const HEADER_HEIGHT = 280;
const PINNED_HEIGHT = 56;
/**
 * Vite's base URL is put in front so that the image is still found when the app is served from a
 * subfolder.
 */
const HERO_BACKGROUND = `${import.meta.env.BASE_URL}assets/images/hero_bg.png`;

/**
 * Shown when the notification settings could not be opened, which covers a failed attempt as well
 * as a browser, since the provider answers false for both.
 */
export const BROWSER_NOTIFICATIONS_TEXT =
  'Your browser keeps the notification permission of each site in its own settings: open the site information ' +
  'icon beside the address bar (or the browser menu), choose Site settings, then Notifications.';

/** The whole tab when nobody is signed in. */
function SignedOutView() {
  // There is no session to end here, so the button only navigates, without a logout.
  return (
    <div className="kestrova-profile-signed-out">
      <IonIcon icon={personCircleOutline} className="kestrova-profile-signed-out__icon" aria-hidden="true" />
      <h1 className="kestrova-profile-signed-out__title">You&apos;re signed out</h1>
      <p className="kestrova-profile-signed-out__text">Head back to the welcome screen to sign in or continue as a guest.</p>
      <KestrovaButton text="Get Started" icon={arrowForward} onPressed={() => Navigation.go(paths.landing())} />
    </div>
  );
}

/** "/profile", the fourth tab: who is signed in, two travel figures, a short menu and signing out. */
export function ProfileScreen() {
  const users = useUserProvider();
  const settings = useAppSettingsProvider();
  const { userProvider } = useStores();
  const page = useRef<HTMLElement>(null);
  // 0 is the fully open header, 1 the bar alone.
  const [collapse, setCollapse] = useState(0);
  const [confirming, setConfirming] = useState(false);
  const [explainingNotifications, setExplainingNotifications] = useState(false);
  const [backgroundFailed, setBackgroundFailed] = useState(false);
  const user = users.user;
  // The two figures count every booking, not only the pages the trips list has loaded so far.
  const loadsAll = user !== null && !user.isGuest && users.hasMoreBookings && !users.isLoadingBookings;
  // Has to stay above the early return for a missing user, because React needs the same hooks in
  // the same order on every render. When a load in progress ends with more bookings to come,
  // loadsAll turns true again and the effect runs again.
  useEffect(() => {
    if (loadsAll) void userProvider.get().loadAllBookings();
  }, [loadsAll, userProvider]);

  // Ionic keeps pages in the DOM and marks those out of view with this class. Reading the element
  // at call time gives the present state, not that of the last render; without an element the
  // answer is false.
  const isShown = () => page.current !== null && !page.current.classList.contains('ion-page-hidden');

  // One page whatever the state: the tab's outlet keeps its page element across sign-out.
  if (user === null) {
    return (
      <IonPage ref={page}>
        <IonContent className="kestrova-profile__content">
          <SignedOutView />
        </IonContent>
      </IonPage>
    );
  }

  const guest = user.isGuest;
  // Worked out on each render from the bookings held so far, so the figures can grow while the
  // rest load. Three bookings to "DXB", "DXB" and "" give 3 trips and 1 destination.
  const { trips, destinations } = travelStatistics(users.bookings);
  // Serves the guest card, which asks for no confirmation. Navigation does not wait for the logout
  // to finish.
  const leave = () => {
    void userProvider.get().logout();
    Navigation.go(paths.landing());
  };
  const openNotifications = async () => {
    // The provider turns a failure into false, so no error handling is needed here.
    const opened = await settings.openNotificationSettings();
    if (!opened) setExplainingNotifications(true);
  };

  // The content emits scroll events only because scrollEvents is set. Collapse is scrollTop / 224,
  // clamped so that overscroll at the top stays 0. At 168 pixels it is 0.75: the bar has moved
  // down 168, the picture and name are at opacity 0.25 and the bar title at 0.5. The title stays
  // invisible up to 0.5, so it appears only once the large name is half faded.
  return (
    <IonPage ref={page}>
      <IonContent
        className="kestrova-profile__content"
        scrollEvents
        onIonScroll={(event) => setCollapse(Math.min(1, Math.max(0, event.detail.scrollTop / (HEADER_HEIGHT - PINNED_HEIGHT))))}
      >
        <header className="kestrova-profile-header" style={{ height: HEADER_HEIGHT, top: PINNED_HEIGHT - HEADER_HEIGHT }}>
          {backgroundFailed ? (
            <div className="kestrova-profile-header__fallback" />
          ) : (
            <img className="kestrova-profile-header__background" src={HERO_BACKGROUND} alt="" onError={() => setBackgroundFailed(true)} />
          )}
          <div className="kestrova-profile-header__shade" />
          <div className="kestrova-profile-header__bar" style={{ top: (HEADER_HEIGHT - PINNED_HEIGHT) * collapse }}>
            <span className="kestrova-profile-header__bar-title" style={{ opacity: Math.max(0, collapse * 2 - 1) }} aria-hidden={collapse < 1}>
              {user.name}
            </span>
            {!guest && (
              <IonButton fill="clear" className="kestrova-profile-header__edit" aria-label="Edit Profile" onClick={() => Navigation.push(paths.editProfile())}>
                <IonIcon slot="icon-only" icon={createOutline} aria-hidden="true" />
              </IonButton>
            )}
          </div>
          <div className="kestrova-profile-header__identity" style={{ opacity: 1 - collapse }}>
            <span className="kestrova-profile-header__ring">
              <ProfileAvatar source={user.profileImage} label={`Profile picture of ${user.name}`} />
            </span>
            <h1 className="kestrova-profile-header__name">{user.name}</h1>
            <p className="kestrova-profile-header__email">{user.email}</p>
          </div>
        </header>

        <div className="kestrova-profile__body">
          {guest && (
            <KestrovaCard className="kestrova-profile-guest">
              <IonIcon icon={logInOutline} className="kestrova-profile-guest__icon" aria-hidden="true" />
              <h2 className="kestrova-profile-guest__title">You are browsing as a guest</h2>
              <p className="kestrova-profile-guest__text">
                Head back to the welcome screen to get started and sign in as a different user.
              </p>
              <KestrovaButton text="Get Started" onPressed={leave} />
            </KestrovaCard>
          )}

          <KestrovaCard className="kestrova-profile-stats">
            <div className="kestrova-profile-stats__figure">
              <span className="kestrova-profile-stats__value">{trips}</span>
              <span className="kestrova-profile-stats__label">Trips</span>
            </div>
            <span className="kestrova-profile-stats__divider" aria-hidden="true" />
            <div className="kestrova-profile-stats__figure">
              <span className="kestrova-profile-stats__value">{destinations}</span>
              <span className="kestrova-profile-stats__label">Destinations</span>
            </div>
          </KestrovaCard>

          {!guest && (
            <>
              <ProfileMenuRow icon={personOutline} title="Edit Profile" onTap={() => Navigation.push(paths.editProfile())} />
              <ProfileMenuRow icon={peopleOutline} title="Saved Passengers" onTap={() => Navigation.push(paths.passenger({ management: true }))} />
            </>
          )}
          <ProfileMenuRow
            icon={pricetagOutline}
            title="Special Offers"
            subtitle="Show deals on home screen"
            trailing={
              <IonToggle
                aria-label="Special Offers"
                checked={settings.showOffers}
                onIonChange={(event) => void settings.toggleOffers(event.detail.checked)}
              />
            }
          />
          <ProfileMenuRow icon={notificationsOutline} title="Notifications" onTap={() => void openNotifications()} />

          <KestrovaButton
            text={guest ? 'Exit Guest Session' : 'Logout'}
            variant={KestrovaButtonVariant.ghost}
            onPressed={() => setConfirming(true)}
          />
        </div>

        <IonAlert
          cssClass="kestrova-alert"
          isOpen={confirming}
          header={guest ? 'Exit guest session?' : 'Log out?'}
          message={`Are you sure you want to ${guest ? 'exit this guest session' : 'log out'}?`}
          buttons={[
            { text: 'No', role: 'cancel' },
            {
              text: 'Yes',
              role: 'destructive',
              cssClass: 'kestrova-alert-danger',
              // Returning nothing lets the alert close, and its dismissal resets the confirming
              // state for either button.
              handler: () => {
                void userProvider.get().logout();
                // Goes to the landing page only while this tab is still in view, so a late answer
                // does not pull the traveller away from another page.
                if (isShown()) Navigation.go(paths.landing());
              },
            },
          ]}
          onDidDismiss={() => setConfirming(false)}
        />
        <IonAlert
          cssClass="kestrova-alert"
          isOpen={explainingNotifications}
          header="Notifications"
          message={BROWSER_NOTIFICATIONS_TEXT}
          buttons={['OK']}
          onDidDismiss={() => setExplainingNotifications(false)}
        />
      </IonContent>
    </IonPage>
  );
}
