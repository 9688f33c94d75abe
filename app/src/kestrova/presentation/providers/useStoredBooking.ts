import { useEffect } from 'react';
import type { Booking } from '../../features/trips/data/Booking';
import { useStores, useUserProvider } from './StoreContainer';

/**
 * The booking with this id from the trips store, redrawn as the store changes. A screen opened
 * straight at its location (a link, a reload) finds the store empty, so it asks for the
 * traveller's bookings once when the booking is not there yet, and further pages until it is.
 */
export function useStoredBooking(id: string): Booking | null {
  const { userProvider } = useStores();
  const booking = useUserProvider().getBookingById(id);
  const missing = booking === null;
  useEffect(() => {
    const store = userProvider.get();
    if (missing) void store.findBooking(id);
    // Only when the screen opens: a booking that is still missing after the fetch stays missing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);
  return booking;
}
