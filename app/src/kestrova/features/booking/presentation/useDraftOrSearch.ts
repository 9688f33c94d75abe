import { useEffect } from 'react';
import { BaseSnackBar } from '../../../../base/presentation/view/BaseSnackBar';
import { Navigation } from '../../../core/navigation/Navigation';
import type { BookingProvider } from './BookingProvider';
import { paths } from '../../../core/router/paths';

export const DRAFT_LOST_TEXT = 'Your booking could not be restored after the page was reloaded. Please search for your flights again.';

/** How long the sentence stays: long enough to read it on the search screen. */
const DRAFT_LOST_MS = 6000;

/** A draft the booking steps can go on with: its flight and the passengers who fly. */
export function hasDraft(booking: Pick<BookingProvider, 'flight' | 'passengers'>): boolean {
  return booking.flight !== null && booking.passengers.length > 0;
}

/**
 * A booking step opened without a draft (a reload that found nothing to restore) opens the search
 * again and says why. Checked as the step opens only: a draft emptied later (the failure screen's
 * way home) is the screen above's business.
 */
export function useDraftOrSearch(booking: BookingProvider): void {
  useEffect(() => {
    if (hasDraft(booking)) return;
    Navigation.go(paths.search());
    BaseSnackBar._instance.show(DRAFT_LOST_TEXT, DRAFT_LOST_MS, 'error');
    // As the step opens only, see above.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
