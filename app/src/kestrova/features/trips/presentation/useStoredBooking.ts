// The hook lives with the stores, so the booking screens (the hold's success screen) use it too.
export { useStoredBooking } from '../../../presentation/providers/useStoredBooking';
