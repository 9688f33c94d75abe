/*
 * Shows the carrier's alerts as a spinner, an empty state or a list of cards, depending on one
 * piece of state. Opening the screen and pulling it down both go through the same load function,
 * which clears the list, asks the feed and stores the answer. A request counter shared by the
 * loads and the unmount cleanup decides whether an answer may still be stored.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonContent, IonHeader, IonIcon, IonPage, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { checkmarkCircle, informationCircle, notifications, notificationsOffOutline, pricetag, time } from 'ionicons/icons';
import { AppColors } from '../../../../base/presentation/styles/AppColors';
import { useFrameBack } from '../../../../base/presentation/view/useFrameBack';
import { frameNavigator } from '../../../../base/presentation/view/useFrameNavigator';
import { KestrovaAppBar } from '../../../presentation/controls/KestrovaAppBar';
import { KestrovaCard } from '../../../presentation/controls/KestrovaCard';
import { KestrovaEmptyState } from '../../../presentation/controls/KestrovaEmptyState';
import type { AlertItem, AlertKind } from '../data/AlertItem';
import { loadAlerts } from '../data/alertsFeed';
import './AlertsScreen.css';

/**
 * Typed as a full record over the alert kinds, so a kind added to the type does not compile until
 * it has an icon here.
 */
const kindIcons: Readonly<Record<AlertKind, string>> = {
  delay: time,
  info: informationCircle,
  success: checkmarkCircle,
  offer: pricetag,
  other: notifications,
};

/** The list being shown: `null` while its request is pending. */
type AlertsState = AlertItem[] | null;

/**
 * "/alerts": the carrier's alerts, fetched each time the screen opens and again on each pull;
 * the newest answer replaces the list. No store holds them.
 */
export function AlertsScreen() {
  // Shared by the back handling and the page element, so the hook gets the page this component
  // renders.
  const page = useRef<HTMLElement>(null);
  const [alerts, setAlerts] = useState<AlertsState>(null);
  // Number of the newest request. A ref, because changing it must not redraw the screen and a load
  // resuming after its await has to read the current value, not the one from its own render.
  const latest = useRef(0);
  useFrameBack(page, frameNavigator);

  // The empty dependency list keeps this function the same across renders. The effect below
  // depends on it, so a new function each time would start another request after every state
  // change.
  const load = useCallback(async () => {
    const request = ++latest.current;
    // Goes back to the spinner, so a pull hides the old alerts until the new answer arrives.
    setAlerts(null);
    // Another load may start during this wait. If request 1 is still pending when a pull starts
    // request 2, the counter reads 2 and answer 1 is dropped, whichever arrives first.
    const list = await loadAlerts();
    // A pull answered after a newer one, or after the screen closed, changes nothing.
    if (request === latest.current) setAlerts(list);
  }, []);

  useEffect(() => {
    void load();
    // Moving the counter on makes the number held by a pending load out of date, which is how
    // closing the screen discards its answer.
    return () => {
      latest.current += 1;
    };
  }, [load]);

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    // The refresher stays open until complete is called. Using finally closes it for a dropped
    // answer too, since each pull must end its own gesture.
    void load().finally(() => event.detail.complete());
  };

  // Null and an empty list are different cases: null means still waiting, an empty list means the
  // feed answered with nothing. The null test has to come first, as reading the length of null
  // would throw.
  return (
    <IonPage ref={page} className="kestrova-alerts">
      <IonHeader className="ion-no-border">
        <KestrovaAppBar title="Alerts" />
      </IonHeader>
      <IonContent className="kestrova-alerts__content">
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        {alerts === null ? (
          <div className="kestrova-alerts__pending">
            <span className="kestrova-alerts__spinner" role="progressbar" aria-label="Loading alerts" />
          </div>
        ) : alerts.length === 0 ? (
          <KestrovaEmptyState
            icon={notificationsOffOutline}
            title="No alerts yet"
            line="Updates about your flights will appear here."
            className="kestrova-alerts__empty"
          />
        ) : (
          <ul className="kestrova-alerts__list">
            {alerts.map((alert, index) => (
              <li key={index} data-kind={alert.kind}>
                <KestrovaCard className="kestrova-alert">
                  <span className="kestrova-alert__icon" style={{ color: alert.color, background: AppColors.withOpacity(alert.color, 0.12) }}>
                    <IonIcon icon={kindIcons[alert.kind]} aria-hidden="true" />
                  </span>
                  <div className="kestrova-alert__text">
                    <div className="kestrova-alert__head">
                      <h2 className="kestrova-alert__title">{alert.title}</h2>
                      <span className="kestrova-alert__time">{alert.time}</span>
                    </div>
                    <p className="kestrova-alert__message">{alert.message}</p>
                  </div>
                </KestrovaCard>
              </li>
            ))}
          </ul>
        )}
      </IonContent>
    </IonPage>
  );
}
