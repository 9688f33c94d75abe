import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';

interface MessagePageProps {
  title: string;
  message: ReactNode;
  action: string;
  onAction: () => void;
}

/** A page in place of a screen: a title, a line saying why, and one way on. */
export function MessagePage({ title, message, action, onAction }: MessagePageProps) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>{message}</p>
        <IonButton expand="block" onClick={onAction}>
          {action}
        </IonButton>
      </IonContent>
    </IonPage>
  );
}
