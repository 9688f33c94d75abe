export { CANCELLATION_FEE, REFUND_PAYOUT_TEXT, UNPAID_HOLD_REFUND_TEXT, type CancellableBooking, amountPaid, cancellationRefund } from './cancellation.js';
export { type BookingCharges, type ChargeBase, type ChargeRates, bookingCharges, roundMoney } from './charges.js';
export { CHECK_IN_CLOSED_TEXT, CHECK_IN_NOTHING_NEW_TEXT, checkInNotYetOpenText, checkinWindowText } from './checkIn.js';
export { DEFAULT_DIAL_CODE, DIAL_CODES, type DialCode } from './dialCodes.js';
export { durationMinutes, durationText } from './duration.js';
export {
  CONTROL_CHARACTER_CLASS,
  type FieldLimit,
  type FieldName,
  TEXT_PATTERN,
  controlCharacterMessage,
  fieldLimits,
  isFieldName,
  tooLongMessage,
} from './fieldLimits.js';
export { BOARDING_MINUTES_BEFORE } from './boarding.js';
export { MAX_BOOKINGS_PAGE } from './bookingsPage.js';
export { HOLD_MINUTES } from './hold.js';
export { type HoldFix, holdFixOf } from './holdFix.js';
export { DEFAULT_MEAL_PRICE } from './pricing.js';
export type {
  BookingDraftJson,
  BookingJson,
  BookingStatusName,
  DocumentJson,
  FlightJson,
  FlightStopJson,
  PassengerJson,
  PersonJson,
  UserJson,
} from './records.js';
export { ACCOUNT_TOPIC_PREFIX, isAccountTopic } from './push.js';
export { MIN_TURNAROUND_MINUTES, RETURN_TOO_EARLY_TEXT, returnLeavesInTime } from './turnaround.js';
export { PREMIUM_ROWS, isPremiumRow, premiumRowNumbers } from './seats.js';
export {
  DOCUMENT_EXTENSIONS,
  MAX_DOCUMENTS_PER_BOOKING,
  MAX_UPLOAD_BYTES,
  NOT_A_PICTURE_MESSAGE,
  PICTURE_TOO_LARGE_MESSAGE,
  UPLOAD_FILE_FIELD,
  fileTooLargeMessage,
  notADocumentMessage,
  tooManyDocumentsMessage,
} from './uploads.js';
export { isMeal } from './meals.js';
