/** Boarding starts this long before departure: the boarding pass prints it, the card and Wallet show the time. */
export const BOARDING_MINUTES_BEFORE = 30;
