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

export interface PassengersTable {
  account_id: string;
  id: string;
  first_name: string;
  last_name: string;
  gender: string;
  date_of_birth: string;
  nationality: string;
  passport_number: string;
  type: string;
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
}
