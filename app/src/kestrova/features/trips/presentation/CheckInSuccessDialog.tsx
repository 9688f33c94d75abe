/*
 * Tells the user that check-in succeeded and offers the ticket or a way to close. The parent owns
 * the open state: both buttons just call back, and the dialog disappears once isOpen turns false.
 */
import { useId } from 'react';
import { IonIcon, IonModal } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { KestrovaButton, KestrovaButtonVariant } from '../../../presentation/controls/KestrovaButton';

export interface CheckInSuccessDialogProps {
  isOpen: boolean;
  onViewTicket: () => void;
  /**
   * Also called when the modal has finished closing, so it runs after either button and twice
   * after "Done". It must be harmless to repeat.
   */
  onDone: () => void;
}

/** The check-in went through: open the ticket, or close. Only its buttons close it. */
export function CheckInSuccessDialog({ isOpen, onViewTicket, onDone }: CheckInSuccessDialogProps) {
  // A generated id ties the heading to the dialog as its accessible name without clashing with
  // other ids on the page.
  const titleId = useId();
  return (
    <IonModal className="kestrova-checkin-dialog" isOpen={isOpen} backdropDismiss={false} onDidDismiss={onDone} aria-labelledby={titleId}>
      <div className="kestrova-checkin-dialog__body" role="alertdialog" aria-labelledby={titleId}>
        <IonIcon icon={checkmarkCircle} className="kestrova-checkin-dialog__icon kestrova-icon--success" aria-hidden="true" />
        <h2 className="kestrova-checkin-dialog__title" id={titleId}>
          Check-in Successful!
        </h2>
        <p className="kestrova-checkin-dialog__line">Your boarding pass has been generated. You can now view it in your trips.</p>
        <KestrovaButton text="View Ticket" onPressed={onViewTicket} />
        <KestrovaButton text="Done" variant={KestrovaButtonVariant.ghost} height={44} onPressed={onDone} />
      </div>
    </IonModal>
  );
}
