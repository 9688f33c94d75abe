import { Type } from 'typebox';
import { MAX_BOOKINGS_PAGE } from '../bookingsPage.js';
import { AppVersion, OptionalText, PassengerPersonFields, Phone, ShortText, Text, Typed } from './fields.js';

// The request body of every action, as the server checks it. A body that fails its schema
// answers 400, except a typed value outside its field's limits, which is refused by name.

const Empty = Type.Object({});

const OptionalKilograms = Type.Optional(Type.Union([Type.Integer({ minimum: 0, maximum: 100 }), Type.Null()]));

/**
 * A traveller of a booking in the app's 18-key form. Check-in flags and boarding passes are
 * accepted and ignored: the server decides them.
 */
export const BookingPassenger = Type.Object({
  id: Text(64, { minLength: 1 }),
  ...PassengerPersonFields,
  departureSeat: OptionalText(8),
  arrivalSeat: OptionalText(8),
  departureMeal: OptionalText(80),
  arrivalMeal: OptionalText(80),
  departureBaggage: OptionalKilograms,
  arrivalBaggage: OptionalKilograms,
});

/** Only a flight's id is read: every other value of the flight comes from the schedule. */
export const FlightRef = Type.Object({ id: Text(40, { minLength: 1 }) });

export const FoodList = Type.Optional(Type.Array(Text(80), { maxItems: 60 }));

export const BookingId = Text(64, { minLength: 1 });

/**
 * The app's whole booking record as a draft; only its id, the flights, the travellers with their
 * choices and the meal lists are read. Amounts, references, status and dates are the server's.
 */
export const DraftBooking = Type.Object({
  // The app's own id of the draft: posting the same draft again answers the hold it made.
  id: Type.Optional(BookingId),
  flight: FlightRef,
  returnFlight: Type.Optional(Type.Union([FlightRef, Type.Null()])),
  passengers: Type.Array(BookingPassenger, { maxItems: 40 }),
  departureFood: FoodList,
  arrivalFood: FoodList,
});

/** One passenger on one leg of a booking: what a leg check-in and a Wallet pass name. */
export const PassengerLegBody = Type.Object({
  bookingId: BookingId,
  passengerId: Text(64, { minLength: 1 }),
  leg: Type.Union([Type.Literal('departure'), Type.Literal('arrival')]),
});

const SearchFilter = Type.Optional(Type.Union([ShortText(40), Type.Null()]));

export const RequestBodies = {
  getServerTime: Empty,
  getPublicSettings: Empty,
  getNotificationTopics: Empty,
  getHomeInitData: Empty,
  getPopularRoutes: Empty,
  getOffers: Empty,
  getQuickActions: Empty,
  getAlerts: Empty,
  getFoodItems: Empty,
  getBaggageOptions: Empty,
  signup: Type.Object({
    firstName: Typed('firstName'),
    lastName: Typed('lastName'),
    email: Typed('email'),
    phone: Phone,
    verifyChannel: Type.Optional(ShortText(20)),
    appVersion: AppVersion,
  }),
  requestOtp: Type.Object({ phone: Phone, appVersion: AppVersion }),
  verifyOtp: Type.Object({ phone: Phone, otp: Typed('otp'), appVersion: AppVersion }),
  autoLogin: Type.Object({ token: ShortText(256), appVersion: AppVersion }),
  logout: Empty,
  // The per-leg choices of the record are accepted and ignored: a saved passenger is the person only.
  savePassenger: Type.Object({ id: ShortText(64), ...PassengerPersonFields }),
  getSavedPassengers: Empty,
  searchFlights: Type.Object({
    from: ShortText(100),
    to: ShortText(100),
    date: ShortText(40),
    stops: SearchFilter,
    time: SearchFilter,
    aircraft: SearchFilter,
  }),
  getFlightAvailability: Type.Object({
    from: ShortText(100),
    to: ShortText(100),
    startDate: ShortText(20),
    // Unbounded here, so that a wrong count answers with the allowed range.
    days: Type.Integer(),
  }),
  getSeatLayout: Type.Object({ aircraftType: Type.Optional(Text(40)) }),
  getFlightSeatStatus: Type.Object({ flightId: Text(40) }),
  blockSeat: Type.Object({
    booking: DraftBooking,
    durationMinutes: Type.Optional(Type.Number()),
    // The total the traveller confirmed; the hold is refused when the booking would cost another.
    expectedTotal: Type.Optional(Type.Union([Type.Number(), Type.Null()])),
  }),
  quoteBooking: Type.Object({ booking: DraftBooking }),
  // The app posts its booking record; the id names the booking, and nothing else is taken over.
  saveBooking: Type.Object({ id: BookingId }),
  // Without `limit` the reply is every booking, newest first, as a plain list. With it, one page:
  // active bookings first, in `{ bookings, total, nextOffset }`.
  getBookings: Type.Object({
    limit: Type.Optional(Type.Integer({ minimum: 1, maximum: MAX_BOOKINGS_PAGE })),
    offset: Type.Optional(Type.Integer({ minimum: 0 })),
  }),
  updateBookingStatus: Type.Object({ bookingId: BookingId, status: Text(20) }),
  checkIn: Type.Object({ pnr: Typed('pnr') }),
  checkInPassengerLeg: PassengerLegBody,
  getWalletPassLink: PassengerLegBody,
  updateProfile: Type.Object({
    name: Typed('fullName'),
    nationality: Typed('nationality'),
    phone: Phone,
    otp: Type.Optional(Typed('otp')),
    profileImageId: Type.Optional(Text(64)),
    appVersion: AppVersion,
  }),
  listDocuments: Type.Object({ bookingId: ShortText(64) }),
};

/** The fields of the upload actions, sent in the query string beside the file. */
export const UploadQueries = {
  uploadProfileImage: Empty,
  uploadDocument: Type.Object({ bookingId: ShortText(64) }),
};
