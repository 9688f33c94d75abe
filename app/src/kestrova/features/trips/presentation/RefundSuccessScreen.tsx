import { IonIcon } from '@ionic/react';
import { REFUND_PAYOUT_TEXT, UNPAID_HOLD_REFUND_TEXT } from '@kestrova/contract';
import { checkmarkCircle, informationCircle } from 'ionicons/icons';
import { AppColors } from '../../../../base/presentation/styles/AppColors';
import { BaseStatefulView } from '../../../../base/presentation/view/BaseStatefulView';
import { FirstTapOnly } from '../../../../base/presentation/view/FirstTapOnly';
import { Navigation } from '../../../core/navigation/Navigation';
import { formatPrice } from '../../../core/money';
import { KestrovaButton } from '../../../presentation/controls/KestrovaButton';
import { KestrovaCard } from '../../../presentation/controls/KestrovaCard';
import { KestrovaDivider } from '../../../presentation/controls/KestrovaDivider';
import { useStores, useUserProvider } from '../../../presentation/providers/StoreContainer';
import { refundView } from '../domain/cancellation';
import { useStoredBooking } from './useStoredBooking';
import './tripsText.css';
import './CancelTicketScreen.css';
import { paths } from '../../../core/router/paths';

export interface RefundSuccessScreenProps {
  /**
   * The booking's id, the same one the cancel screen was opened with.
   */
  id: string;
}

/** What each case of the refund screen says above its card. */
const TEXTS = {
  refund: { title: 'Cancellation Successful', line: `Your ticket has been cancelled. ${REFUND_PAYOUT_TEXT}` },
  unpaidHold: { title: 'Cancellation Successful', line: `Your booking has been cancelled. ${UNPAID_HOLD_REFUND_TEXT}` },
  notCancelled: { title: 'Booking Not Cancelled', line: 'This booking has not been cancelled, so no refund is due.' },
} as const;

/**
 * "/refund/:id": the cancellation went through; the refund the server recorded. A booking that is
 * not cancelled says so, and a cancelled hold that was never paid shows no refund.
 */
export function RefundSuccessScreen({ id }: RefundSuccessScreenProps) {
  const { userProvider } = useStores();
  const user = useUserProvider();
  const booking = useStoredBooking(id);
  // Opened at its location, the booking may still be on its way: say nothing until it is known.
  const waiting = booking === null && (user.isLoadingBookings || user.isFindingBooking);
  const view = booking === null ? 'refund' : refundView(booking);
  const { title, line } = TEXTS[view];
  const content = (
    <div className="kestrova-refund">
      {view === 'notCancelled' ? (
        <IonIcon icon={informationCircle} className="kestrova-refund__icon kestrova-icon--warning" aria-hidden="true" />
      ) : (
        <IonIcon icon={checkmarkCircle} className="kestrova-refund__icon kestrova-icon--success" aria-hidden="true" />
      )}
      <h1 className="kestrova-refund__title">{title}</h1>
      <p className="kestrova-refund__line">{line}</p>
      {booking && view !== 'notCancelled' && (
        <KestrovaCard className="kestrova-refund__card">
          {view === 'refund' && (
            <>
              <p className="kestrova-refund__label">Refund Initiated</p>
              <p className="kestrova-refund__amount kestrova-text--success">{formatPrice(booking.refundAmount ?? 0)}</p>
              <KestrovaDivider />
            </>
          )}
          <dl className="kestrova-refund__pairs">
            <div>
              <dt>{booking.displayReferenceLabel}</dt>
              <dd>{booking.displayReference}</dd>
            </div>
            <div>
              <dt>Status</dt>
              <dd>{view === 'refund' ? 'Processing' : 'No refund due'}</dd>
            </div>
          </dl>
        </KestrovaCard>
      )}
      {/* "Confirm Cancellation" stood at this place: a double tap there must not leave the refund unseen. */}
      <FirstTapOnly className="kestrova-refund__home">
        <KestrovaButton text="Back to Home" onPressed={() => Navigation.go(paths.home())} />
      </FirstTapOnly>
    </div>
  );
  return (
    <BaseStatefulView
      store={userProvider}
      backgroundColor={AppColors.getBackground()}
      builder={() => (waiting ? <div className="kestrova-refund" /> : content)}
    />
  );
}
