/*
 * Draws one booking as a card of the active or past list and offers the one action that fits it.
 * The action is chosen once, from the booking, the list's mode and whether a check-in is left, and
 * a null choice leaves the action row out. Clicks are handled on the card, on the button inside it
 * and on the action row, with propagation stopped where one tap would otherwise navigate twice.
 * The total and the check-in answer are worked out by the caller.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, closeCircle, informationCircle } from 'ionicons/icons';
import { KestrovaBadge, KestrovaBadgeType } from '../../../presentation/controls/KestrovaBadge';
import { KestrovaButton } from '../../../presentation/controls/KestrovaButton';
import { KestrovaDivider } from '../../../presentation/controls/KestrovaDivider';
import { formatPrice } from '../../../core/money';
import type { Booking } from '../data/Booking';
import { cancelledRefund, cancelledRefundText } from '../domain/cancellation';
import { type TripAction, delayText, tripAction } from '../domain/tripsList';
import { TripStatusBadge } from '../../../presentation/controls/TripStatusBadge';
import { TripsLegSummary } from './TripsLegSummary';

export interface TripsBookingCardProps {
  booking: Booking;
  /**
   * Used only to choose the action; the rest of the card is drawn alike in both lists.
   */
  mode: 'active' | 'past';
  /** A leg open for check-in still has a passenger to check in. */
  checkInLeft: boolean;
  /** The total of the booking's ticket breakdown. */
  total: number;
  /**
   * Called for a click anywhere on the card, notes included, except in the action row while it
   * holds the check-in button.
   */
  onOpen: () => void;
  onCheckIn: () => void;
}

/**
 * The caller filters out null, so this gets a real action. Only 'checkIn' draws something to
 * press; the other cases are notes, and a click on them bubbles up to the card and opens the
 * ticket.
 */
function ActionLine({ action, booking, onCheckIn }: { action: TripAction; booking: Booking; onCheckIn: () => void }) {
  switch (action) {
    case 'cancelled':
      return (
        <p className="kestrova-trip-card__note">
          <IonIcon icon={closeCircle} className="kestrova-icon--muted" aria-hidden="true" />
          <span>{`Cancelled \u00b7 ${cancelledRefundText(cancelledRefund(booking))}`}</span>
        </p>
      );
    case 'checkIn':
      return <KestrovaButton text="Check-in Now" height={36} onPressed={onCheckIn} />;
    case 'boardingPassReady':
      return (
        <p className="kestrova-trip-card__note">
          <IonIcon icon={checkmarkCircle} className="kestrova-icon--success" aria-hidden="true" />
          <span className="kestrova-text--success">Boarding pass ready. Open ticket to download.</span>
        </p>
      );
    case 'payAtBank':
      return (
        <p className="kestrova-trip-card__note">
          <IonIcon icon={informationCircle} className="kestrova-icon--warning" aria-hidden="true" />
          <span className="kestrova-text--warning">Pay at bank to confirm this seat.</span>
        </p>
      );
  }
}

/**
 * One booking of a trips list: its badges and reference, its legs, passengers and total, and the
 * action that applies. The card opens the ticket; the check-in button goes to check-in instead.
 */
export function TripsBookingCard({ booking, mode, checkInLeft, total, onOpen, onCheckIn }: TripsBookingCardProps) {
  // Worked out here and not in ActionLine, because the row around it depends on it too: it is left
  // out for null and holds clicks back for 'checkIn'.
  const action = tripAction(booking, mode, checkInLeft);
  // One text for the whole booking, so on a round trip both legs are given the same delay.
  const delay = delayText(booking);
  return (
    <article className="kestrova-trip-card" onClick={onOpen}>
      {/* The card's content is one button, so the keyboard opens the ticket too. */}
      <button
        type="button"
        className="kestrova-trip-card__open"
        onClick={(event) => {
          // Without this the click would go on to the article, whose handler is onOpen as well,
          // and one tap would open the ticket twice.
          event.stopPropagation();
          onOpen();
        }}
      >
        <span className="kestrova-trip-card__top">
          <span className="kestrova-trip-card__badges">
            <TripStatusBadge booking={booking} />
            <KestrovaBadge text={booking.returnFlight ? 'Round Trip' : 'One Way'} type={KestrovaBadgeType.info} />
          </span>
          <span className="kestrova-trip-card__reference kestrova-text--accent">
            {booking.displayReferenceLabel}: {booking.displayReference}
          </span>
        </span>
        <TripsLegSummary flight={booking.flight} label="Departure" delay={delay} />
        {booking.returnFlight && (
          <>
            <KestrovaDivider />
            <TripsLegSummary flight={booking.returnFlight} label="Arrival" delay={delay} />
          </>
        )}
        <KestrovaDivider />
        <span className="kestrova-trip-card__foot">
          <span className="kestrova-trip-card__passengers">{booking.passengers.length} Passengers</span>
          <span className="kestrova-trip-card__total">{formatPrice(total)}</span>
        </span>
      </button>
      {action !== null && (
        <div className="kestrova-trip-card__action" onClick={(event) => action === 'checkIn' && event.stopPropagation()}>
          <ActionLine action={action} booking={booking} onCheckIn={onCheckIn} />
        </div>
      )}
    </article>
  );
}
