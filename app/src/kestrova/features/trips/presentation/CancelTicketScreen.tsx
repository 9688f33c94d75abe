/*
 * Shows what cancelling a stored booking would cost and sends the cancellation when the traveller
 * confirms. The booking is looked up by id, and its computed ticket total feeds the refund
 * estimate drawn in the second card. Confirming passes only the id to the store through the shared
 * request hook, whose waiting state drives both buttons. The outcome then either leaves the
 * traveller here with a message or moves on to the refund screen.
 */
import type { ReactNode } from 'react';
import { useProvider } from '../../../../base/presentation/provider/useProvider';
import { AppColors } from '../../../../base/presentation/styles/AppColors';
import { BaseSnackBar } from '../../../../base/presentation/view/BaseSnackBar';
import { BaseStatefulView } from '../../../../base/presentation/view/BaseStatefulView';
import { MOVED_ON } from '../../../../base/presentation/view/useSubmitGuard';
import { Navigation } from '../../../core/navigation/Navigation';
import { formatPrice } from '../../../core/money';
import { KestrovaAppBar } from '../../../presentation/controls/KestrovaAppBar';
import { KestrovaBadge, KestrovaBadgeType } from '../../../presentation/controls/KestrovaBadge';
import { KestrovaButton, KestrovaButtonVariant } from '../../../presentation/controls/KestrovaButton';
import { KestrovaCard } from '../../../presentation/controls/KestrovaCard';
import { useStores } from '../../../presentation/providers/StoreContainer';
import { cancellationEstimate } from '../domain/cancellation';
import { BookingNotFound } from './BookingNotFound';
import { useStoredBooking } from './useStoredBooking';
import { useServerRequest } from './useServerRequest';
import './tripsText.css';
import './CancelTicketScreen.css';
import { paths } from '../../../core/router/paths';

export interface CancelTicketScreenProps {
  /**
   * Serves as the key for the booking lookup, the cancel request and the refund path alike.
   */
  id: string;
}

/**
 * One term and its value, to be placed inside a dl. The extra class is appended after the base
 * class, and without one no stray space is left in the attribute.
 */
function Row({ label, children, className }: { label: string; children: ReactNode; className?: string }) {
  return (
    <div className={`kestrova-cancel__row${className ? ` ${className}` : ''}`}>
      <dt>{label}</dt>
      <dd>{children}</dd>
    </div>
  );
}

/**
 * "/cancel/:id": the booking's outbound flight and the refund the carrier's rule gives, and the
 * confirmation. The server decides: the refund screen opens only once it has cancelled.
 */
export function CancelTicketScreen({ id }: CancelTicketScreenProps) {
  const { userProvider, appSettingsProvider } = useStores();
  const settings = useProvider(appSettingsProvider.get());
  const booking = useStoredBooking(id);
  const cancellation = useServerRequest();

  // This return has to stay below the hooks: React needs the same hooks in the same order on every
  // render, and the booking can be null on one render and present on the next.
  if (booking === null) return <BookingNotFound />;

  const confirm = () =>
    cancellation.send(
      () => userProvider.get().cancelBooking(id),
      (outcome) => {
        // A refusal is an ordinary outcome, not an exception: the store's message is shown and the
        // screen stays as it is, so the traveller can read the figures again or retry.
        if (!outcome.cancelled) {
          BaseSnackBar._instance.show(outcome.message);
          return;
        }
        Navigation.go(paths.refund(id));
        // Returned only on the path that has navigated away; the refusal path returns nothing,
        // which keeps the two endings distinct for the request hook.
        return MOVED_ON;
      },
    );
  // Without a screen to go back to, for example when this one was opened directly at its location,
  // it goes to the trips list. The button gets null in place of this handler while a request is
  // waiting, so the traveller cannot leave before the answer comes.
  const keep = () => (Navigation.canPop() ? Navigation.pop() : Navigation.go(paths.trips()));

  const { flight } = booking;
  // The total comes from the same settings breakdown used for tickets. These figures are for
  // display only: none of them is sent with the cancellation, so the recorded refund may differ
  // from the estimate.
  const estimate = cancellationEstimate(booking, settings.computeTicketBreakdown(booking).total);
  return (
    <BaseStatefulView
      store={userProvider}
      backgroundColor={AppColors.getBackground()}
      appBar={<KestrovaAppBar title="Cancel Ticket" />}
      builder={() => (
        <div className="kestrova-cancel">
          <KestrovaBadge text="Cancellation Request" type={KestrovaBadgeType.warning} />
          <h2 className="kestrova-cancel__title">Are you sure you want to cancel this trip?</h2>
          <p className="kestrova-cancel__line">
            Please review the refund details below before confirming. This action cannot be undone.
          </p>
          <KestrovaCard className="kestrova-cancel__card">
            <h3 className="kestrova-cancel__card-title">Flight Details</h3>
            <dl className="kestrova-cancel__rows">
              <Row label="Flight">{flight.flightNumber}</Row>
              <Row label="Route">{`${flight.departureCode} ➔ ${flight.arrivalCode}`}</Row>
              <Row label="Date">{flight.date}</Row>
              <Row label="Passengers">{booking.passengers.length}</Row>
            </dl>
          </KestrovaCard>
          <KestrovaCard className="kestrova-cancel__card">
            <h3 className="kestrova-cancel__card-title">Refund Calculation</h3>
            <dl className="kestrova-cancel__rows">
              <Row label="Total Amount Paid">{formatPrice(estimate.amountPaid)}</Row>
              <Row label="Cancellation Fee" className="kestrova-text--error">{`-${formatPrice(estimate.fee)}`}</Row>
              <Row label="Estimated Refund" className="kestrova-cancel__row--total">
                {formatPrice(estimate.refund)}
              </Row>
            </dl>
          </KestrovaCard>
          <div className="kestrova-cancel__actions">
            <KestrovaButton text="Confirm Cancellation" isLoading={cancellation.isWaiting} onPressed={confirm} />
            <KestrovaButton text="Keep My Ticket" variant={KestrovaButtonVariant.ghost} onPressed={cancellation.isWaiting ? null : keep} />
          </div>
        </div>
      )}
    />
  );
}
