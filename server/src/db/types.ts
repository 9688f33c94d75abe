import type { ColumnType } from 'kysely';

/**
 * Row types of every table. Times are milliseconds since the epoch (bigint columns), flags are
 * integers 0/1, so the same schema runs on SQLite and PostgreSQL.
 */
export interface SettingsTable {
  key: string;
  /** JSON text of the value. */
  value: string;
  updated_at: number;
}

export interface SeedRunsTable {
  name: string;
  ran_at: number;
}

export interface AccountsTable {
  id: string;
  phone: string;
  first_name: string;
  last_name: string;
  email: string;
  nationality: string;
  role: string;
  profile_image: string;
  created_at: number;
  verified_at: number | null;
}

export interface SessionsTable {
  id: string;
  account_id: string;
  token_hash: string;
  device_id: string | null;
  created_at: number;
  expires_at: number;
  revoked_at: number | null;
}

export interface OtpCodesTable {
  id: string;
  phone: string;
  code_hash: string;
  salt: string;
  created_at: number;
  expires_at: number;
  attempts: ColumnType<number, number | undefined, number>;
  consumed_at: number | null;
}

export interface SmsOutboxTable {
  id: string;
  phone: string;
  body: string;
  created_at: number;
}

/** The person of a passenger: the columns a saved passenger and a booking's traveller share. */
export interface PersonColumns {
  first_name: string;
  last_name: string;
  gender: string;
  date_of_birth: string;
  nationality: string;
  passport_number: string;
  type: string;
}

export interface PassengersTable extends PersonColumns {
  account_id: string;
  id: string;
  created_at: number;
  updated_at: number;
}

export interface AirportsTable {
  code: string;
  city: string;
  name: string;
  country: string;
  sort_order: number;
}

export interface NotificationTopicsTable {
  key: string;
  name: string;
  description: string;
  default_subscribe: number;
  sort_order: number;
}

export interface OffersTable {
  id: string;
  title: string;
  subtitle: string;
  image: string;
  starts_at: number | null;
  ends_at: number | null;
  sort_order: number;
}

export interface QuickActionsTable {
  id: string;
  icon: string;
  label: string;
  color: string;
  sort_order: number;
}

export interface PopularRoutesTable {
  id: string;
  from_code: string;
  to_code: string;
  price_from: number;
  image: string;
  sort_order: number;
}

export interface AlertsTable {
  id: string;
  type: string;
  title: string;
  message: string;
  published_at: number;
  expires_at: number | null;
  withdrawn_at: number | null;
}

export interface FoodItemsTable {
  id: string;
  name: string;
  description: string;
  category: string;
  image: string;
  /** 0 for the "No Meal" entry, 1 for a meal charged at the flat meal price. */
  chargeable: number;
  sort_order: number;
}

export interface BaggageOptionsTable {
  id: string;
  weight: number;
  price: number;
  label: string;
  description: string;
  image: string;
}

export interface AircraftTypesTable {
  code: string;
  name: string;
  total_rows: number;
  /** JSON list of the seat letters of a row, left to right. */
  columns: string;
  /** JSON list of the letters after which the aisle runs. */
  aisle_after: string;
  /** JSON list of row numbers. */
  premium_rows: string;
  /** JSON list of row numbers. */
  exit_rows: string;
  sort_order: number;
}

export interface AirportTimeZonesTable {
  code: string;
  /** IANA zone, e.g. Africa/Addis_Ababa: flight times are local to each airport. */
  time_zone: string;
}

export interface FlightPatternsTable {
  flight_number: string;
  origin: string;
  destination: string;
  /** JSON list of { to, minutes, groundMinutes? }: each hop and the time on the ground after it. */
  segments: string;
  /** Local departure time at the origin, in minutes after midnight. */
  departure_minutes: number;
  aircraft_type: string;
  base_fare: number;
  premium_fare: number | null;
  /** ISO weekdays the pattern flies, e.g. "1357" (1 = Monday). */
  operating_days: string;
  sort_order: number;
}

export interface FlightDelaysTable {
  flight_id: string;
  message: string;
  updated_at: number;
}

export interface BookingsTable {
  id: string;
  account_id: string;
  booking_reference: string;
  pnr: string | null;
  ticket_number: string | null;
  flight_id: string;
  return_flight_id: string | null;
  /** The flight record as priced when the seats were held. */
  flight_json: string;
  return_flight_json: string | null;
  /** Departure of the outbound leg, and of the return leg. */
  departure_at: number;
  return_departure_at: number | null;
  /** Arrival of the last leg: a paid trip reads as completed from then on. */
  completes_at: number;
  /** "active", "cancelled" or "expired"; "completed" is derived once the trip has flown. */
  status: string;
  booking_date: number;
  blocked_until: number;
  paid_at: number | null;
  total_amount: number;
  tax_percent: number;
  tax_amount: number;
  stamp_tax_amount: number;
  airport_security_charge: number;
  final_total_amount: number;
  /** JSON lists of meal names. */
  departure_food: string;
  arrival_food: string;
  refund_amount: number | null;
  cancelled_at: number | null;
  updated_at: number;
  /** The app's id of the draft the hold was made from ("b_…"), while it may be answered again. */
  draft_id: string | null;
  /** SHA-256 of what the draft asked for: the same draft id with other content is refused. */
  draft_hash: string | null;
}

export interface BookingPassengersTable extends PersonColumns {
  booking_id: string;
  id: string;
  position: number;
  departure_seat: string;
  arrival_seat: string | null;
  departure_meal: string | null;
  arrival_meal: string | null;
  departure_baggage: number | null;
  arrival_baggage: number | null;
  departure_checked_in: number;
  arrival_checked_in: number;
  departure_boarding_pass: string | null;
  arrival_boarding_pass: string | null;
}

export interface SeatHoldsTable {
  flight_id: string;
  seat: string;
  booking_id: string;
  /** End of the hold; null once the seat is sold. */
  held_until: number | null;
}

/** Seat rows per flight, kept by triggers on seat_holds (ended holds not swept yet included). */
export interface FlightSeatCountsTable {
  flight_id: string;
  taken: number;
}

export interface ProfileImagesTable {
  id: string;
  account_id: string;
  /** The file's name in the uploads folder, made by the server. */
  stored_name: string;
  content_type: string;
  size: number;
  created_at: number;
  /** When a profile edit took it; null while it is only staged. */
  in_use_at: number | null;
}

export interface BookingDocumentsTable {
  id: string;
  booking_id: string;
  account_id: string;
  /** 1 for the booking's first document, in the order they were kept. */
  position: number;
  /** The file's name in the uploads folder, made by the server. */
  stored_name: string;
  /** The traveller's name for the file, for display only; never part of a path. */
  original_name: string;
  content_type: string;
  size: number;
  uploaded_at: number;
}

/** Each account's own push topic: a random name, so nobody can guess another account's. */
export interface PushTopicsTable {
  account_id: string;
  topic: string;
  created_at: number;
}

/** Development: every push message the server sent, for `ops push-outbox`. */
export interface PushOutboxTable {
  id: string;
  topic: string;
  title: string;
  body: string;
  /** JSON text of the message data (texts only). */
  data: string;
  created_at: number;
}

export interface RateLimitCountersTable {
  /** What is counted, e.g. "account-phone:+251911223344". */
  key: string;
  hits: number;
  /** End of the window the hits were counted in; the next hit after it starts a new window. */
  window_ends_at: number;
}

/** A file kept in the database; its bytes are its chunks, in order of `seq`. */
export interface StoredFilesTable {
  shelf: string;
  name: string;
  size: number;
  written_at: number;
  /** 1 once every chunk is written; an incomplete file is never served and is swept. */
  complete: number;
}

export interface StoredFileChunksTable {
  shelf: string;
  name: string;
  seq: number;
  data: Uint8Array;
}

/** An upload an account began: counted for its daily and concurrent limits. */
export interface UploadAttemptsTable {
  id: string;
  account_id: string;
  started_at: number;
  /** Null while the upload is under way. */
  finished_at: number | null;
  bytes: number;
}

/** One wrong sign-in code entered for a phone. */
export interface OtpFailuresTable {
  id: string;
  phone: string;
  at: number;
}

export interface Database {
  settings: SettingsTable;
  seed_runs: SeedRunsTable;
  accounts: AccountsTable;
  sessions: SessionsTable;
  otp_codes: OtpCodesTable;
  sms_outbox: SmsOutboxTable;
  passengers: PassengersTable;
  airports: AirportsTable;
  notification_topics: NotificationTopicsTable;
  offers: OffersTable;
  quick_actions: QuickActionsTable;
  popular_routes: PopularRoutesTable;
  alerts: AlertsTable;
  food_items: FoodItemsTable;
  baggage_options: BaggageOptionsTable;
  aircraft_types: AircraftTypesTable;
  airport_time_zones: AirportTimeZonesTable;
  flight_patterns: FlightPatternsTable;
  flight_delays: FlightDelaysTable;
  bookings: BookingsTable;
  booking_passengers: BookingPassengersTable;
  seat_holds: SeatHoldsTable;
  flight_seat_counts: FlightSeatCountsTable;
  profile_images: ProfileImagesTable;
  booking_documents: BookingDocumentsTable;
  push_topics: PushTopicsTable;
  push_outbox: PushOutboxTable;
  rate_limit_counters: RateLimitCountersTable;
  stored_files: StoredFilesTable;
  stored_file_chunks: StoredFileChunksTable;
  upload_attempts: UploadAttemptsTable;
  otp_failures: OtpFailuresTable;
}
