// The records as they travel between the app and the server, key for key. Each side reads them
// with its own rules (the app's readers accept older and looser forms); these types fix what is
// written. They are type aliases, not interfaces, so a record is also a plain JSON map.

/** One intermediate stop of a flight leg; all fields are display texts. */
export type FlightStopJson = {
  airportCode: string;
  airportCity: string;
  arrivalTime: string;
  departureTime: string;
  layoverDuration: string;
};

/** A scheduled flight leg with its fares. */
export type FlightJson = {
  id: string;
  airlineName: string;
  flightNumber: string;
  departureTime: string;
  arrivalTime: string;
  departureCode: string;
  arrivalCode: string;
  departureCity: string;
  arrivalCity: string;
  duration: string;
  price: number;
  premiumPrice: number | null;
  date: string;
  cabinClass: string;
  aircraftType: string;
  stops: FlightStopJson[];
};

/** The person of a passenger record: its first eight keys. */
export type PersonJson = {
  id: string;
  firstName: string;
  lastName: string;
  gender: string;
  dateOfBirth: string;
  nationality: string;
  passportNumber: string;
  type: string;
};

/** A traveller with the per-leg choices, check-in flags and boarding passes (18 keys). */
export type PassengerJson = PersonJson & {
  departureSeat: string | null;
  arrivalSeat: string | null;
  departureMeal: string | null;
  arrivalMeal: string | null;
  departureBaggage: number | null;
  arrivalBaggage: number | null;
  departureCheckedIn: boolean;
  arrivalCheckedIn: boolean;
  departureBoardingPass: string | null;
  arrivalBoardingPass: string | null;
};

/** The five states of a booking, as written. */
export type BookingStatusName = 'active' | 'completed' | 'cancelled' | 'rejected' | 'expired';

/** A booking as the server answers it: its 22 keys in their order. */
export type BookingJson = {
  id: string;
  bookingReference: string;
  pnr: string;
  flight: FlightJson;
  returnFlight: FlightJson | null;
  passengers: PassengerJson[];
  bookingDate: string;
  status: BookingStatusName;
  totalAmount: number;
  taxPercentSnapshot: number;
  taxAmountSnapshot: number;
  stampTaxAmountSnapshot: number;
  airportSecurityChargeSnapshot: number;
  finalTotalAmount: number;
  departureFood: string[];
  arrivalFood: string[];
  refundAmount: number | null;
  cancellationDate: string | null;
  isDelayed: boolean;
  delayMessage: string | null;
  ticketNumber: string | null;
  blockedUntil: string;
};

/** Amounts the server fixes when it holds the seats, and the end of the hold. */
type FixedByTheHold =
  | 'taxPercentSnapshot'
  | 'taxAmountSnapshot'
  | 'stampTaxAmountSnapshot'
  | 'airportSecurityChargeSnapshot'
  | 'finalTotalAmount'
  | 'blockedUntil';

/** A booking as the app writes it: a draft has none of what the hold fixes yet (null). */
export type BookingDraftJson = Omit<BookingJson, FixedByTheHold> & {
  [key in FixedByTheHold]: BookingJson[key] | null;
};

/** The signed-in account. */
export type UserJson = {
  id: string;
  name: string;
  email: string;
  phone: string;
  profileImage: string;
  nationality: string;
  role: string;
  isGuest: boolean;
};

/** A support document kept for a booking, as its owner sees it listed. */
export type DocumentJson = {
  id: string;
  /** The name the traveller's file had, for display only. */
  name: string;
  /** Size in bytes. */
  size: number;
  /** "application/pdf", "image/jpeg" or "image/png", as read from the content. */
  contentType: string;
  /** When the server kept it, ISO 8601. */
  uploadedAt: string;
};
