/** How long the seats of a new booking are held while the traveller pays at the bank. */
export const HOLD_MINUTES = 60;
