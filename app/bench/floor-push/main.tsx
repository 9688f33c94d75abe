// The floor a tap that opens the next screen is measured against: a bare Ionic stack, a list of
// ten cards on one page, and a tap on a card pushing a second page, built by the same bundler and
// plugins and served by the same server.
import { IonApp, IonContent, IonHeader, IonPage, IonRouterOutlet, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { createRoot } from 'react-dom/client';
import { Route, useHistory } from 'react-router-dom';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'md' });

function Cards() {
  const history = useHistory();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Flights</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        {Array.from({ length: 10 }, (_, i) => (
          <button key={i} type="button" style={{ display: 'block', width: '100%', height: 96, marginBottom: 12 }} onClick={() => history.push('/next')}>
            {`Flight ${i + 1}`}
          </button>
        ))}
      </IonContent>
    </IonPage>
  );
}

function Next() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Next</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" />
    </IonPage>
  );
}

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonReactRouter>
      <IonRouterOutlet>
        <Route exact path="/" component={Cards} />
        <Route exact path="/next" component={Next} />
      </IonRouterOutlet>
    </IonReactRouter>
  </IonApp>,
);
