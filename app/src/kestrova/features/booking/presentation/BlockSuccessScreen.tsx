/*
 * Shows the result of a hold for one booking id: the reference, the amount to pay and, while
 * payment is due, a countdown. The booking is looked up by id on each render, and the amount is
 * worked out from that booking through the settings store. Until a booking is found, the screen
 * shows an empty page or a "not found" message instead.
 */
import { IonIcon } from '@ionic/react';
import { businessOutline, checkmarkCircle } from 'ionicons/icons';
import { AppColors } from '../../../../base/presentation/styles/AppColors';
import { BaseStatefulView } from '../../../../base/presentation/view/BaseStatefulView';
import { formatPrice } from '../../../core/money';
import { Navigation } from '../../../core/navigation/Navigation';
import { BlockTimer } from '../../../presentation/controls/BlockTimer';
import { KestrovaAppBar } from '../../../presentation/controls/KestrovaAppBar';
import { KestrovaButton, KestrovaButtonVariant } from '../../../presentation/controls/KestrovaButton';
import { KestrovaCard } from '../../../presentation/controls/KestrovaCard';
import { useAppSettingsProvider, useStores, useUserProvider } from '../../../presentation/providers/StoreContainer';
import { useStoredBooking } from '../../../presentation/providers/useStoredBooking';
import './BlockResultScreens.css';
import { paths } from '../../../core/router/paths';

/**
 * Only the id is passed in, so the screen can be opened from its route alone and must cope with a
 * booking that is not there yet.
 */
export interface BlockSuccessScreenProps {
  /** The held booking's id. */
  id: string;
}

/** The seats are held: the booking reference, the amount to pay at a bank, and the way on. */
export function BlockSuccessScreen({ id }: BlockSuccessScreenProps) {
  // The store itself goes to `BaseStatefulView`, while `account` below is read for its loading
  // flag.
  const { userProvider } = useStores();
  const account = useUserProvider();
  const settings = useAppSettingsProvider();
  // A reload opens this screen with the trips store empty: the bookings are fetched once.
  const booking = useStoredBooking(id);

  // Null covers two cases: the bookings are still loading, or no booking has this id. The builder
  // tells them apart by `isLoadingBookings` and stays blank during loading, so the message does
  // not appear too early.
  if (booking === null) {
    return (
      <BaseStatefulView
        store={userProvider}
        appBar={<KestrovaAppBar title="Error" />}
        backgroundColor={AppColors.getBackground()}
        builder={() => (account.isLoadingBookings ? null : <p className="kestrova-block-result__missing">Booking not found.</p>)}
      />
    );
  }
  // The server's final total when the booking carries one.
  const amount = settings.computeTicketBreakdown(booking).total;
  // A hold end with no ticket number means payment is still due; an empty number counts as none.
  // This test also guarantees that `blockedUntil` is not null where the timer uses it with `!`.
  const unpaid = booking.blockedUntil !== null && !booking.ticketNumber;

  // From here on `booking` is not null, because the missing case has already returned.
  return (
    <BaseStatefulView
      store={userProvider}
      appBar={<KestrovaAppBar title="Seat Blocked" />}
      backgroundColor={AppColors.getBackground()}
      builder={() => (
        <div className="kestrova-block-result">
          <span className="kestrova-block-result__disc kestrova-block-result__disc--success" aria-hidden="true">
            <IonIcon icon={checkmarkCircle} />
          </span>
          <h1 className="kestrova-block-result__title">Seat Successfully Blocked!</h1>
          <div className="kestrova-block-result__reference">
            <span className="kestrova-block-result__reference-label">Booking Reference</span>
            <span className="kestrova-block-result__reference-value">
              {booking.bookingReference}
            </span>
          </div>
          <KestrovaCard padding={20} className="kestrova-block-result__card">
            <IonIcon icon={businessOutline} className="kestrova-block-result__bank" aria-hidden="true" />
            <h2 className="kestrova-block-result__card-heading">Payment Pending</h2>
            <p className="kestrova-block-result__card-text">
              Please pay the total amount of {formatPrice(amount)} at any affiliated bank branch to confirm your booking.
            </p>
            {unpaid && <BlockTimer blockedUntil={booking.blockedUntil!} />}
          </KestrovaCard>
          <div className="kestrova-block-result__buttons">
            <KestrovaButton text="View Ticket" onPressed={() => Navigation.go(paths.ticket(booking.id))} />
            <KestrovaButton text="Back to Home" variant={KestrovaButtonVariant.ghost} onPressed={() => Navigation.go(paths.home())} />
          </div>
        </div>
      )}
    />
  );
}
