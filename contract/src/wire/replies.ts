import { type TProperties, type TSchema, Type } from 'typebox';
import { BookingRecord, DocumentRecord, FlightRecord, Nullable, PassengerRecord, UserRecord } from './records.js';

// The "data" of a successful reply to every action.

/**
 * What any reply to a request that names an "appVersion" older than the server's minimum also
 * carries in an object "data": the demand to update, with the version to update to.
 */
export const MandatoryUpdateFields = {
  mandatoryUpdate: Type.Optional(Type.Boolean()),
  mandatoryVersion: Type.Optional(Type.String()),
};

/** An object "data": its own keys, and room for the update demand. */
const Data = <P extends TProperties>(properties: P) => Type.Object({ ...properties, ...MandatoryUpdateFields });

/** A "data" with nothing in it (null), unless the update demand fills it. */
const NoData = Type.Union([Type.Null(), Data({})]);

const IssuedCode = Data({
  phone: Type.String(),
  expiresInSeconds: Type.Number(),
  resendAfterSeconds: Type.Number(),
});

const SignedIn = Data({ user: UserRecord, token: Type.String() });

const Booking = Data(BookingRecord.properties);

/** The add-on price table: the flat meal price and the extra baggage price by kilograms. */
export const PricingRecord = Type.Object({
  currency: Type.String(),
  mealPrice: Type.Number(),
  baggage: Type.Record(Type.String(), Type.Number()),
});

export const NotificationTopicRecord = Type.Object({
  key: Type.String(),
  name: Type.String(),
  description: Type.String(),
  defaultSubscribe: Type.Boolean(),
});

export const AlertRecord = Type.Object({
  id: Type.String(),
  type: Type.String(),
  title: Type.String(),
  message: Type.String(),
  time: Type.String(),
});

export const AvailabilityDayRecord = Type.Object({
  date: Type.String(),
  count: Type.Number(),
  /** Absent on a day with no flight left to book. */
  fromPrice: Type.Optional(Type.Number()),
});

export const BookingAmountsRecord = Type.Object({
  totalAmount: Type.Number(),
  taxPercent: Type.Number(),
  taxAmount: Type.Number(),
  stampTaxAmount: Type.Number(),
  airportSecurityCharge: Type.Number(),
  finalTotalAmount: Type.Number(),
});

export const BookingPageRecord = Type.Object({
  bookings: Type.Array(BookingRecord),
  /** All the account's bookings, on every page. */
  total: Type.Number(),
  nextOffset: Nullable(Type.Number()),
});

export const ReplyData = {
  getServerTime: Data({ serverEpochMs: Type.Number() }),
  getPublicSettings: Data({
    checkinWindowMinutes: Type.Number(),
    taxPercent: Type.Number(),
    stampTaxAmount: Type.Number(),
    airportSecurityCharge: Type.Number(),
    termsAndConditions: Type.String(),
    refundPolicy: Type.String(),
    cancellationPolicy: Type.String(),
    conditionsOfCarriage: Type.String(),
    timeZone: Type.String(),
    pricing: PricingRecord,
    googleWalletEnabled: Type.Boolean(),
  }),
  // The carrier's broadcast topics; for a signed-in caller, the account's own topic after them.
  getNotificationTopics: Type.Array(NotificationTopicRecord),
  getHomeInitData: Data({
    availableCities: Type.Array(Type.String()),
    airportNames: Type.Record(Type.String(), Type.String()),
    defaultFromCity: Nullable(Type.String()),
    defaultToCity: Nullable(Type.String()),
    defaultDepartureDate: Type.String(),
    pricing: PricingRecord,
  }),
  getPopularRoutes: Type.Array(
    Type.Object({
      id: Type.String(),
      from: Type.String(),
      fromCode: Type.String(),
      to: Type.String(),
      toCode: Type.String(),
      image: Type.String(),
      /** The lowest fare, as display text ("Br 4,200"). */
      price: Type.String(),
    }),
  ),
  getOffers: Type.Array(Type.Object({ id: Type.String(), title: Type.String(), subtitle: Type.String(), image: Type.String() })),
  getQuickActions: Type.Array(Type.Object({ id: Type.String(), icon: Type.String(), label: Type.String(), color: Type.String() })),
  getAlerts: Type.Array(AlertRecord),
  getFoodItems: Type.Array(
    Type.Object({
      id: Type.String(),
      name: Type.String(),
      description: Type.String(),
      category: Type.String(),
      price: Type.Number(),
      image: Type.String(),
    }),
  ),
  getBaggageOptions: Type.Array(
    Type.Object({
      id: Type.String(),
      weight: Type.Number(),
      price: Type.Number(),
      label: Type.String(),
      description: Type.String(),
      image: Type.String(),
    }),
  ),
  signup: IssuedCode,
  requestOtp: IssuedCode,
  verifyOtp: SignedIn,
  autoLogin: SignedIn,
  logout: NoData,
  savePassenger: Data(PassengerRecord.properties),
  getSavedPassengers: Type.Array(PassengerRecord),
  searchFlights: Data({
    flights: Type.Array(FlightRecord),
    /** The choices of the route as a whole, so picking one never hides the others. */
    filterOptions: Type.Object({ aircrafts: Type.Array(Type.String()), stops: Type.Array(Type.String()) }),
  }),
  getFlightAvailability: Data({ dates: Type.Array(AvailabilityDayRecord) }),
  getSeatLayout: Data({
    aircraftType: Type.String(),
    name: Type.String(),
    totalRows: Type.Number(),
    premiumRows: Type.Array(Type.Number()),
    exitRows: Type.Array(Type.Number()),
    columns: Type.Array(Type.String()),
    aisleAfter: Type.Array(Type.String()),
  }),
  getFlightSeatStatus: Data({
    flightId: Type.String(),
    bookedSeats: Type.Array(Type.String()),
    blockedSeats: Type.Array(Type.String()),
  }),
  blockSeat: Booking,
  // What the draft would cost if it were held now; nothing is held.
  quoteBooking: Data(BookingAmountsRecord.properties),
  saveBooking: Booking,
  // Without `limit`, every booking as a plain list; with it, one page.
  getBookings: Type.Union([Type.Array(BookingRecord), Data(BookingPageRecord.properties)]),
  updateBookingStatus: Booking,
  checkIn: Booking,
  checkInPassengerLeg: Data({ booking: BookingRecord }),
  getWalletPassLink: Data({ saveUrl: Type.String() }),
  // The profile as saved, or, for a new number, the code sent to it first.
  updateProfile: Type.Union([
    Data({ user: UserRecord }),
    Data({ verificationRequired: Type.Literal(true), ...IssuedCode.properties }),
  ]),
  listDocuments: Data({ documents: Type.Array(DocumentRecord) }),
  uploadProfileImage: Data({ imageId: Type.String() }),
  uploadDocument: Data({ document: DocumentRecord }),
};

/** The reply of a business refusal: the sentence, and what the app should fix when it is named. */
export const FailureData = Data({ fix: Type.Optional(Type.String()) });

/** The envelope every reply travels in; "status" is exactly "Success" on success. */
export const Envelope = <D extends TSchema>(data: D) =>
  Type.Object({
    status: Type.String(),
    message: Type.Optional(Type.String()),
    data: Type.Optional(data),
  });
