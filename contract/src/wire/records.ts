import { type TSchema, Type } from 'typebox';

// The records as the server writes them, key for key and in their order. The app reads them
// with its own, more lenient rules (older and looser forms); these schemas fix what is written.

/** A value that is either of the given kind or null. */
export const Nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);

/** One intermediate stop of a flight leg; all fields are display texts. */
export const FlightStopRecord = Type.Object({
  airportCode: Type.String(),
  airportCity: Type.String(),
  arrivalTime: Type.String(),
  departureTime: Type.String(),
  layoverDuration: Type.String(),
});

/** A scheduled flight leg with its fares. */
export const FlightRecord = Type.Object({
  id: Type.String(),
  airlineName: Type.String(),
  flightNumber: Type.String(),
  departureTime: Type.String(),
  arrivalTime: Type.String(),
  departureCode: Type.String(),
  arrivalCode: Type.String(),
  departureCity: Type.String(),
  arrivalCity: Type.String(),
  duration: Type.String(),
  price: Type.Number(),
  premiumPrice: Nullable(Type.Number()),
  date: Type.String(),
  cabinClass: Type.String(),
  aircraftType: Type.String(),
  stops: Type.Array(FlightStopRecord),
});

/** The person of a passenger record: its first eight keys. */
export const PersonRecord = Type.Object({
  id: Type.String(),
  firstName: Type.String(),
  lastName: Type.String(),
  gender: Type.String(),
  dateOfBirth: Type.String(),
  nationality: Type.String(),
  passportNumber: Type.String(),
  type: Type.String(),
});

/** A traveller with the per-leg choices, check-in flags and boarding passes (18 keys). */
export const PassengerRecord = Type.Object({
  ...PersonRecord.properties,
  departureSeat: Nullable(Type.String()),
  arrivalSeat: Nullable(Type.String()),
  departureMeal: Nullable(Type.String()),
  arrivalMeal: Nullable(Type.String()),
  departureBaggage: Nullable(Type.Number()),
  arrivalBaggage: Nullable(Type.Number()),
  departureCheckedIn: Type.Boolean(),
  arrivalCheckedIn: Type.Boolean(),
  departureBoardingPass: Nullable(Type.String()),
  arrivalBoardingPass: Nullable(Type.String()),
});

/** The five states of a booking, as written. */
export const BookingStatusRecord = Type.Union([
  Type.Literal('active'),
  Type.Literal('completed'),
  Type.Literal('cancelled'),
  Type.Literal('rejected'),
  Type.Literal('expired'),
]);

/** A booking as the server answers it: its 22 keys in their order. */
export const BookingRecord = Type.Object({
  id: Type.String(),
  bookingReference: Type.String(),
  pnr: Type.String(),
  flight: FlightRecord,
  returnFlight: Nullable(FlightRecord),
  passengers: Type.Array(PassengerRecord),
  bookingDate: Type.String(),
  status: BookingStatusRecord,
  totalAmount: Type.Number(),
  taxPercentSnapshot: Type.Number(),
  taxAmountSnapshot: Type.Number(),
  stampTaxAmountSnapshot: Type.Number(),
  airportSecurityChargeSnapshot: Type.Number(),
  finalTotalAmount: Type.Number(),
  departureFood: Type.Array(Type.String()),
  arrivalFood: Type.Array(Type.String()),
  refundAmount: Nullable(Type.Number()),
  cancellationDate: Nullable(Type.String()),
  isDelayed: Type.Boolean(),
  delayMessage: Nullable(Type.String()),
  ticketNumber: Nullable(Type.String()),
  blockedUntil: Type.String(),
});

/** The signed-in account. */
export const UserRecord = Type.Object({
  id: Type.String(),
  name: Type.String(),
  email: Type.String(),
  phone: Type.String(),
  profileImage: Type.String(),
  nationality: Type.String(),
  role: Type.String(),
  isGuest: Type.Boolean(),
});

/** A support document kept for a booking, as its owner sees it listed. */
export const DocumentRecord = Type.Object({
  id: Type.String(),
  /** The name the traveller's file had, for display only. */
  name: Type.String(),
  /** Size in bytes. */
  size: Type.Number(),
  /** "application/pdf", "image/jpeg" or "image/png", as read from the content. */
  contentType: Type.String(),
  /** When the server kept it, ISO 8601. */
  uploadedAt: Type.String(),
});
