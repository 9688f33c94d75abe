import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { Component, type ReactNode } from 'react';

interface State {
  failed: boolean;
}

/**
 * Keeps one broken screen from blanking the whole app: a screen whose code could not be loaded
 * (offline, or a newer build replaced its file) or that failed while drawing shows this page.
 */
export class ScreenErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error('A screen failed to open:', error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <IonPage>
        <IonHeader>
          <IonToolbar>
            <IonTitle>Something went wrong</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding">
          <p>This page could not be opened. Check your connection and try again.</p>
          <IonButton expand="block" onClick={() => window.location.reload()}>
            Try again
          </IonButton>
        </IonContent>
      </IonPage>
    );
  }
}
