import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { useLocation } from 'react-router-dom';
import { Navigation } from '../navigation/Navigation';

/** Shown for a location that no route matches; its one action returns to the start. */
export function RouteErrorPage() {
  const { pathname: current } = useLocation();
  // The location this page was opened for, not whatever comes later above it.
  const [pathname] = useState(current);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Page not found</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>There is no page at {pathname}.</p>
        <IonButton expand="block" onClick={() => Navigation.go('/')}>
          Go to start
        </IonButton>
      </IonContent>
    </IonPage>
  );
}
