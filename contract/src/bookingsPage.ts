/** The most bookings one page of `getBookings` carries. */
export const MAX_BOOKINGS_PAGE = 100;
