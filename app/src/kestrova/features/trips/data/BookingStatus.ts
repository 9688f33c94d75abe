import { textOf } from '../../../../base/data/json/jsonValues';

/**
 * Where a booking stands. `active` covers every booking that is neither closed nor failed, held
 * or paid alike; payment shows in the ticket number, not here. Only the names are ever written or
 * compared.
 */
export enum BookingStatus {
  active = 'active',
  completed = 'completed',
  cancelled = 'cancelled',
  rejected = 'rejected',
  expired = 'expired',
}

/** The server's status value as a `BookingStatus`; anything unknown counts as `active`. */
export function parseBookingStatus(value: unknown): BookingStatus {
  const text = value === undefined || value === null ? '' : textOf(value).trim().toLowerCase();
  switch (text) {
    case 'completed':
      return BookingStatus.completed;
    case 'cancelled':
    case 'canceled':
      return BookingStatus.cancelled;
    case 'rejected':
      return BookingStatus.rejected;
    case 'expired':
      return BookingStatus.expired;
    default:
      return BookingStatus.active;
  }
}

/** Closed or failed bookings: the past trips. */
export function isPastStatus(status: BookingStatus): boolean {
  return status !== BookingStatus.active;
}
