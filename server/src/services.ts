import type { Config } from './config.js';
import type { Db } from './db/database.js';
import { AccountService } from './domain/AccountService.js';
import { BookingService } from './domain/BookingService.js';
import { CheckInService } from './domain/CheckInService.js';
import type { Clock } from './domain/clock.js';
import { ContentService } from './domain/ContentService.js';
import { DocumentService } from './domain/DocumentService.js';
import { DatabaseFileStorage } from './domain/files/DatabaseFileStorage.js';
import type { FileStorage } from './domain/files/FileStorage.js';
import { FolderFileStorage } from './domain/files/FolderFileStorage.js';
import { FileSweep } from './domain/files/FileSweep.js';
import { FlightDelayService } from './domain/FlightDelayService.js';
import { FlightSearchService } from './domain/FlightSearchService.js';
import type { Logger } from './domain/Logger.js';
import { NetworkService } from './domain/NetworkService.js';
import { OtpService } from './domain/OtpService.js';
import { PassengerService } from './domain/PassengerService.js';
import { ProfileService } from './domain/ProfileService.js';
import { AccountTopics } from './domain/push/AccountTopics.js';
import { FcmPushSender, readServiceAccountFile } from './domain/push/FcmPushSender.js';
import { OutboxPushSender } from './domain/push/OutboxPushSender.js';
import { PushNotifier } from './domain/push/PushNotifier.js';
import type { PushSender } from './domain/push/PushSender.js';
import { RateLimiter } from './domain/RateLimiter.js';
import { ScheduleService } from './domain/ScheduleService.js';
import { SeatInventory } from './domain/SeatInventory.js';
import { SessionService } from './domain/SessionService.js';
import { SettingsService } from './domain/settings.js';
import { UploadQuota } from './domain/UploadQuota.js';
import { GatewaySmsSender, UnconfiguredSmsSender } from './domain/sms/GatewaySmsSender.js';
import { OutboxSmsSender } from './domain/sms/OutboxSmsSender.js';
import type { SmsSender } from './domain/sms/SmsSender.js';
import { type WalletIssuerAccount, WalletPassService } from './domain/wallet/WalletPassService.js';

/** The carrier's domain, wired once per app instance; actions and staff commands reach it through here. */
export interface Services {
  clock: Clock;
  /** The carrier's time zone, in which every flight date and time is read. */
  timeZone: string;
  settings: SettingsService;
  sessions: SessionService;
  otp: OtpService;
  accounts: AccountService;
  passengers: PassengerService;
  content: ContentService;
  network: NetworkService;
  schedule: ScheduleService;
  seats: SeatInventory;
  flights: FlightSearchService;
  bookings: BookingService;
  delays: FlightDelayService;
  checkIn: CheckInService;
  files: FileStorage;
  uploadQuota: UploadQuota;
  fileSweep: FileSweep;
  profiles: ProfileService;
  documents: DocumentService;
  pushTopics: AccountTopics;
  push: PushNotifier;
  rateLimits: RateLimiter;
  wallet: WalletPassService;
}

/**
 * What the caller must own before wiring: createServices opens no database and makes no clock
 * itself.
 */
export interface ServiceDeps {
  db: Db;
  clock: Clock;
  config: Config;
  log: Logger;
  /** Replaces the SMS sender the configuration would choose. */
  smsSender?: SmsSender;
  /** Replaces the push senders the configuration would choose. */
  pushSenders?: PushSender[];
}

/**
 * The first match wins: an injected sender, then the gateway, then the development outbox. With a
 * gateway configured, development sends through it and skips the outbox. In production with
 * neither a gateway nor an injected sender, the result is UnconfiguredSmsSender.
 */
export function chooseSmsSender(deps: ServiceDeps): SmsSender {
  if (deps.smsSender) return deps.smsSender;
  if (deps.config.smsGateway) return new GatewaySmsSender(deps.config.smsGateway);
  if (deps.config.env === 'development') return new OutboxSmsSender(deps.db, deps.clock, deps.log);
  return new UnconfiguredSmsSender();
}

/**
 * Firebase Cloud Messaging when a service-account file is configured; in development every
 * message also goes to the outbox. Without either, messages are counted and go nowhere.
 */
export function choosePushSenders(deps: ServiceDeps): PushSender[] {
  // An injected list replaces the configured senders as a whole. An empty array counts as given
  // too, and leaves the notifier with no senders.
  if (deps.pushSenders) return deps.pushSenders;
  const senders: PushSender[] = [];
  // The account file is read while the services are being built, so an error thrown here stops
  // createServices.
  if (deps.config.pushServiceAccountFile) senders.push(new FcmPushSender(readServiceAccountFile(deps.config.pushServiceAccountFile)));
  // Not an alternative to the line above: development with an account file gets two senders, FCM
  // first.
  if (deps.config.env === 'development') senders.push(new OutboxPushSender(deps.db, deps.clock));
  return senders;
}

/** The Wallet issuer of the configuration; its key file is read at start, like the push key. */
function walletIssuer(config: Config): WalletIssuerAccount | null {
  if (!config.wallet) return null;
  const { clientEmail, privateKey } = readServiceAccountFile(config.wallet.serviceAccountFile, 'Google Wallet');
  return { issuerId: config.wallet.issuerId, serviceAccount: { clientEmail, privateKey } };
}

export function createServices(deps: ServiceDeps): Services {
  const { db, clock, config } = deps;
  const settings = new SettingsService(db, clock);
  const sessions = new SessionService(db, clock);
  const otp = new OtpService(db, clock, settings, chooseSmsSender(deps), deps.log);
  const passengers = new PassengerService(db, clock, config.timeZone);
  const content = new ContentService(db, clock, settings, config.timeZone);
  const network = new NetworkService(db, config.timeZone);
  const schedule = new ScheduleService(network, clock, config.timeZone);
  const seats = new SeatInventory(db, clock);
  const flights = new FlightSearchService(schedule, seats, clock);
  const delays = new FlightDelayService(db, clock, schedule);
  const bookings = new BookingService(db, clock, schedule, flights, seats, settings, content, passengers, delays);
  const files: FileStorage =
    config.fileStorage === 'database' ? new DatabaseFileStorage(db, clock) : new FolderFileStorage(config.uploadsDir, clock);
  const uploadQuota = new UploadQuota(db, clock, settings);
  const pushTopics = new AccountTopics(db, clock);
  return {
    clock,
    timeZone: config.timeZone,
    settings,
    sessions,
    otp,
    accounts: new AccountService(db, clock, otp, sessions),
    passengers,
    content,
    network,
    schedule,
    seats,
    flights,
    bookings,
    delays,
    checkIn: new CheckInService(db, clock, settings, bookings),
    files,
    uploadQuota,
    fileSweep: new FileSweep(db, clock, files, uploadQuota),
    profiles: new ProfileService(db, clock, otp, files),
    documents: new DocumentService(db, clock, files),
    pushTopics,
    push: new PushNotifier(db, schedule, pushTopics, choosePushSenders(deps), deps.log),
    rateLimits: new RateLimiter(db, clock),
    wallet: new WalletPassService(walletIssuer(config), bookings, clock),
  };
}
