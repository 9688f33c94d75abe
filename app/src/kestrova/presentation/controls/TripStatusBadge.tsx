/*
 * Turns a booking into a labelled badge: tripBadge picks one key, the table maps it to a caption
 * and badge type, and KestrovaBadge draws the pair.
 */
import type { Booking } from '../../features/trips/data/Booking';
import { type TripBadge, tripBadge } from '../../features/trips/domain/tripsList';
import { KestrovaBadge, KestrovaBadgeType } from './KestrovaBadge';

/**
 * Typing this as a Record makes the compiler demand an entry for each TripBadge, so the lookup
 * needs no fallback.
 */
const badges: Record<TripBadge, { text: string; type: KestrovaBadgeType }> = {
  cancelled: { text: 'CANCELLED', type: KestrovaBadgeType.cancelled },
  rejected: { text: 'PAYMENT REJECTED', type: KestrovaBadgeType.error },
  expired: { text: 'EXPIRED', type: KestrovaBadgeType.cancelled },
  completed: { text: 'COMPLETED', type: KestrovaBadgeType.success },
  paymentPending: { text: 'PAYMENT PENDING', type: KestrovaBadgeType.warning },
  checkedIn: { text: 'ONLINE CHECKED IN', type: KestrovaBadgeType.success },
  confirmed: { text: 'CONFIRMED', type: KestrovaBadgeType.success },
};

/** The badge of a trip's status, as the trips list and the home screen's recent flights show it. */
export function TripStatusBadge({ booking }: { booking: Booking }) {
  // A booking that tripBadge rates as expired yields the text EXPIRED with the cancelled type.
  const badge = badges[tripBadge(booking)];
  return <KestrovaBadge text={badge.text} type={badge.type} />;
}
