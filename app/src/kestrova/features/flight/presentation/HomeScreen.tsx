import { useEffect, useRef, useState } from 'react';
import { useIonViewWillEnter } from '@ionic/react';
import { BaseSnackBar } from '../../../../base/presentation/view/BaseSnackBar';
import { BaseStatelessView } from '../../../../base/presentation/view/BaseStatelessView';
import { Navigation } from '../../../core/navigation/Navigation';
import { NOTIFICATIONS_FAILED, NotificationService } from '../../../core/notifications/NotificationService';
import { useAppSettingsProvider, useFlightProvider, useStores } from '../../../presentation/providers/StoreContainer';
import {
  greetingName,
  HOME_MESSAGE_MS,
  holdsRecentFlights,
  homeSearchRefusal,
  recentFlights,
  showsNotificationPrompt,
} from '../domain/homeRules';
import { HomeHero } from './home/HomeHero';
import { HomeSearchCard } from './home/HomeSearchCard';
import { NotificationPrompt } from './home/NotificationPrompt';
import { OfferSections } from './home/OfferSections';
import { PopularRoutes } from './home/PopularRoutes';
import { RecentFlights } from './home/RecentFlights';
import './HomeScreen.css';
import { paths } from '../../../core/router/paths';

/**
 * The first tab: the greeting over the header picture, the compact search card and the server's
 * content, either the offers (quick actions, special offers) or the traveller's own (recent
 * flights, popular routes) as the offers switch says; and, for a signed-in traveller, the
 * invitation to enable notifications.
 */
export function HomeScreen() {
  const stores = useStores();
  const flights = useFlightProvider();
  const settings = useAppSettingsProvider();
  const [promptDismissed, setPromptDismissed] = useState(false);
  const [hasSystemPermission, setHasSystemPermission] = useState(false);
  const [pushAvailable, setPushAvailable] = useState(false);
  const [enabling, setEnabling] = useState(false);
  const [, setEnabledSeen] = useState(0);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    // After the first frame, so the screen is up before the home data is asked for.
    const frame = requestAnimationFrame(() => void flights.initHomeData());
    void NotificationService._instance.hasSystemPermission().then((granted) => {
      if (granted && shown.current) setHasSystemPermission(true);
    });
    void NotificationService._instance.isAvailable().then((available) => {
      if (available && shown.current) setPushAvailable(true);
    });
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
    };
  }, [flights]);

  // Shown again (back on the tab, back from another screen) without its data: ask again.
  useIonViewWillEnter(() => void flights.initHomeData());

  const user = stores.userProvider.get().user;
  // The recent flights need the traveller's bookings, which no other screen may have fetched yet.
  const accountId = user && !user.isGuest ? user.id : null;
  useEffect(() => {
    if (accountId === null) return;
    // Active bookings come first: the past ones may lie a few pages further on.
    const account = stores.userProvider.get();
    void account.refreshBookings().then(() => account.loadBookingsUntil(holdsRecentFlights));
  }, [accountId, stores]);

  const enable = async () => {
    if (enabling) return;
    setEnabling(true);
    const enabled = await NotificationService._instance.subscribeToNotifications();
    if (!shown.current) return;
    setEnabling(false);
    if (enabled) {
      setEnabledSeen((n) => n + 1);
      BaseSnackBar._instance.show('Notifications enabled successfully!', HOME_MESSAGE_MS);
    } else {
      // The prompt stays for another try.
      BaseSnackBar._instance.show(NOTIFICATIONS_FAILED, HOME_MESSAGE_MS);
    }
  };

  const searchFlights = () => {
    const refusal = homeSearchRefusal(flights.fromCity, flights.toCity);
    // No cities yet because the home data failed: the tap asks for them again.
    if (refusal && flights.homeDataFailure) void flights.initHomeData();
    else if (refusal) BaseSnackBar._instance.show(refusal, HOME_MESSAGE_MS);
    else Navigation.push(paths.search());
  };

  return (
    <BaseStatelessView
      store={stores.userProvider}
      builder={(_context, account) => {
        const signedIn = account.user !== null;
        const prompt = showsNotificationPrompt({
          signedIn,
          enabled: NotificationService._instance.notificationsEnabled(),
          dismissed: promptDismissed,
          hasSystemPermission,
          pushAvailable,
        });
        const recent = recentFlights(account.user, account.pastBookings);
        return (
          <div className="kestrova-home">
            {prompt && <NotificationPrompt busy={enabling} onEnable={() => void enable()} onClose={() => setPromptDismissed(true)} />}
            <HomeHero
              name={greetingName(account.user)}
              profileImage={account.user?.profileImage ?? ''}
              onProfile={() => Navigation.push(paths.profile())}
              onAlerts={() => Navigation.push(paths.alerts())}
            />
            <HomeSearchCard compact={settings.showOffers} onSearch={searchFlights} />
            <div className="kestrova-home__sections">
              {settings.showOffers ? (
                <OfferSections quickActions={flights.quickActions} offers={flights.offers} />
              ) : (
                <>
                  {recent.length > 0 && (
                    <RecentFlights bookings={recent} onOpen={(booking) => Navigation.push(paths.ticket(booking.id))} />
                  )}
                  {flights.popularRoutes.length > 0 && <PopularRoutes routes={flights.popularRoutes} />}
                </>
              )}
            </div>
          </div>
        );
      }}
    />
  );
}
