/*
 * Shows up to two links on a ticket, one to the booking's document upload and one to its
 * cancellation, each pushing a route built from the booking id. The caller decides which are
 * allowed; no booking state is read here.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward, closeCircleOutline, cloudUploadOutline } from 'ionicons/icons';
import { Navigation } from '../../../../core/navigation/Navigation';
import { paths } from '../../../../core/router/paths';

export interface ManageBookingProps {
  bookingId: string;
  /**
   * Governs only whether the link is shown; pressing it opens the cancel route and cancels nothing
   * by itself.
   */
  canCancel: boolean;
  canUpload: boolean;
}

/** "Manage booking": the ways on from a ticket to its documents upload and its cancellation. */
export function ManageBooking({ bookingId, canCancel, canUpload }: ManageBookingProps) {
  // With neither link allowed nothing is rendered, so no heading or empty navigation landmark is
  // left behind.
  if (!canCancel && !canUpload) return null;
  return (
    <nav className="ticket-manage" aria-labelledby="ticket-manage-title">
      <h2 className="ticket-manage__title" id="ticket-manage-title">
        Manage booking
      </h2>
      {canUpload && (
        <button type="button" className="ticket-manage__link" onClick={() => Navigation.push(paths.ticketUpload(bookingId))}>
          <IonIcon icon={cloudUploadOutline} aria-hidden="true" />
          <span>Upload Documents</span>
          <IonIcon icon={chevronForward} aria-hidden="true" className="ticket-manage__chevron" />
        </button>
      )}
      {canCancel && (
        <button
          type="button"
          className="ticket-manage__link ticket-manage__link--danger"
          onClick={() => Navigation.push(paths.cancel(bookingId))}
        >
          <IonIcon icon={closeCircleOutline} aria-hidden="true" />
          <span>Cancel Booking</span>
          <IonIcon icon={chevronForward} aria-hidden="true" className="ticket-manage__chevron" />
        </button>
      )}
    </nav>
  );
}
