/*
 * Confirms a cancellation and shows the refund amount and reference stored with the booking. It
 * sends nothing itself: it reads the booking by the id in the route and offers the way home. It
 * checks no status either, so it should be opened after the server has cancelled, as
 * CancelTicketScreen does.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { AppColors } from '../../../../base/presentation/styles/AppColors';
import { BaseStatefulView } from '../../../../base/presentation/view/BaseStatefulView';
import { Navigation } from '../../../core/navigation/Navigation';
import { formatPrice } from '../../../core/money';
import { KestrovaButton } from '../../../presentation/controls/KestrovaButton';
import { KestrovaCard } from '../../../presentation/controls/KestrovaCard';
import { KestrovaDivider } from '../../../presentation/controls/KestrovaDivider';
import { useStores, useUserProvider } from '../../../presentation/providers/StoreContainer';
import './tripsText.css';
import './CancelTicketScreen.css';

export interface RefundSuccessScreenProps {
  /**
   * The booking's id, the same one the cancel screen was opened with.
   */
  id: string;
}

/** "/refund/:id": the cancellation went through; the refund the server recorded. */
export function RefundSuccessScreen({ id }: RefundSuccessScreenProps) {
  const { userProvider } = useStores();
  // The booking can be absent, and then just the refund card is left out; the heading, the note
  // and the button still show, unlike the cancel screen, which switches to BookingNotFound. A
  // booking without a recorded refund amount shows the price of 0.
  const booking = useUserProvider().getBookingById(id);
  return (
    <BaseStatefulView
      store={userProvider}
      backgroundColor={AppColors.getBackground()}
      builder={() => (
        <div className="kestrova-refund">
          <IonIcon icon={checkmarkCircle} className="kestrova-refund__icon kestrova-icon--success" aria-hidden="true" />
          <h1 className="kestrova-refund__title">Cancellation Successful</h1>
          <p className="kestrova-refund__line">
            Your ticket has been cancelled. The refund will be processed to your original payment method within 5-7
            business days.
          </p>
          {booking && (
            <KestrovaCard className="kestrova-refund__card">
              <p className="kestrova-refund__label">Refund Initiated</p>
              <p className="kestrova-refund__amount kestrova-text--success">{formatPrice(booking.refundAmount ?? 0)}</p>
              <KestrovaDivider />
              <dl className="kestrova-refund__pairs">
                <div>
                  <dt>{booking.displayReferenceLabel}</dt>
                  <dd>{booking.displayReference}</dd>
                </div>
                <div>
                  <dt>Status</dt>
                  <dd>Processing</dd>
                </div>
              </dl>
            </KestrovaCard>
          )}
          <KestrovaButton text="Back to Home" onPressed={() => Navigation.go('/home')} />
        </div>
      )}
    />
  );
}
