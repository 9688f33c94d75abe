import { isIP } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** Where the server package lives; default paths are resolved from here, not from the caller's cwd. */
export const serverRoot = fileURLToPath(new URL('..', import.meta.url));

export type DatabaseTarget =
  | { kind: 'sqlite'; path: string }
  | { kind: 'postgres'; url: string };

export type Environment = 'development' | 'production';

export interface SmsGatewayConfig {
  url: string;
  key: string;
}

export interface Config {
  port: number;
  host: string;
  env: Environment;
  database: DatabaseTarget;
  /** Folder of the built app served at "/"; absent when the app is not served. */
  appDist: string | null;
  logLevel: string;
  /**
   * The proxies whose X-Forwarded-For is believed: none (false), the addresses and ranges listed,
   * or a number of hops (the balancer in front counts as one).
   */
  trustProxy: TrustProxy;
  /** Scheme, host and port travellers reach the server at: the start of the URLs replies hand out. */
  publicOrigin: string;
  /** Where uploaded files are kept: a folder of this machine, or the database (seen by every instance). */
  fileStorage: 'folder' | 'database';
  /** Connections of the PostgreSQL pool of each instance. */
  databasePoolSize: number;
  timeouts: ServerTimeouts;
  smsGateway: SmsGatewayConfig | null;
  /** The carrier's own time zone: "today" and the times shown in alerts are read in it. */
  timeZone: string;
  /** Folder of the files travellers send (profile pictures, booking documents), outside the database. */
  uploadsDir: string;
  /** The Firebase service-account key file push messages are sent with; null sends none. */
  pushServiceAccountFile: string | null;
  /** The carrier's Google Wallet issuer and the service-account key file its passes are signed with; null offers no Wallet passes. */
  wallet: WalletConfig | null;
}

export interface WalletConfig {
  issuerId: string;
  serviceAccountFile: string;
}

/** false, the addresses or CIDR ranges of the trusted proxies, or how many hops are trusted. */
export type TrustProxy = false | string[] | number;

/** How long the server waits on a client, and on itself when it stops; milliseconds. */
export interface ServerTimeouts {
  /** The whole request, headers and body: 10 MB at 1.6 Mbit/s take about 52 s. */
  requestMs: number;
  /** The request line and headers. */
  headersMs: number;
  /** A connection on which nothing arrives for this long is closed. */
  idleMs: number;
  /** On SIGTERM, requests under way get this long to finish before their connections are cut. */
  shutdownMs: number;
}

export const DEFAULT_TIMEOUTS: ServerTimeouts = { requestMs: 120_000, headersMs: 20_000, idleMs: 30_000, shutdownMs: 10_000 };

export class ConfigError extends Error {}

type Env = Record<string, string | undefined>;

export function parseDatabaseUrl(raw: string | undefined, baseDir: string): DatabaseTarget {
  const value = raw?.trim();
  if (!value) return { kind: 'sqlite', path: path.join(serverRoot, 'data', 'kestrova.db') };
  if (value.startsWith('postgres://') || value.startsWith('postgresql://')) {
    return { kind: 'postgres', url: value };
  }
  if (value.startsWith('file:')) {
    let file = value.slice('file:'.length);
    if (file.startsWith('//')) file = fileURLToPath(value);
    if (!file) throw new ConfigError('DATABASE_URL "file:" needs a path, for example file:./data/kestrova.db');
    return { kind: 'sqlite', path: file === ':memory:' ? file : path.resolve(baseDir, file) };
  }
  throw new ConfigError('DATABASE_URL must start with file: or postgres://');
}

/** Both Wallet settings or neither: an issuer without a key (or a key without an issuer) is a mistake. */
function parseWallet(env: Env, baseDir: string): WalletConfig | null {
  const issuerId = env.KESTROVA_WALLET_ISSUER_ID?.trim() ?? '';
  const file = env.KESTROVA_WALLET_SERVICE_ACCOUNT?.trim() ?? '';
  if (!issuerId && !file) return null;
  if (!issuerId || !file) {
    throw new ConfigError('Set both KESTROVA_WALLET_ISSUER_ID and KESTROVA_WALLET_SERVICE_ACCOUNT, or neither');
  }
  if (!/^\d+$/.test(issuerId)) throw new ConfigError(`KESTROVA_WALLET_ISSUER_ID must be the issuer's number, not "${issuerId}"`);
  return { issuerId, serviceAccountFile: path.resolve(baseDir, file) };
}

function parsePort(raw: string | undefined): number {
  if (raw === undefined || raw.trim() === '') return 8080;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new ConfigError(`PORT must be a whole number from 0 to 65535, not "${raw}"`);
  }
  return port;
}

function parseEnvironment(raw: string | undefined): Environment {
  const value = (raw ?? '').trim().toLowerCase();
  if (value === '' || value === 'production') return 'production';
  if (value === 'development') return 'development';
  throw new ConfigError(`KESTROVA_ENV must be "development" or "production", not "${raw}"`);
}

function parseSmsGateway(env: Env): SmsGatewayConfig | null {
  const url = env.KESTROVA_SMS_GATEWAY_URL?.trim();
  const key = env.KESTROVA_SMS_GATEWAY_KEY?.trim();
  if (!url && !key) return null;
  if (!url || !key) {
    throw new ConfigError('KESTROVA_SMS_GATEWAY_URL and KESTROVA_SMS_GATEWAY_KEY must be set together');
  }
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new ConfigError('KESTROVA_SMS_GATEWAY_URL is not a valid URL');
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
    throw new ConfigError('KESTROVA_SMS_GATEWAY_URL must be an http(s) URL');
  }
  return { url, key };
}

/** An address, a CIDR range, or one of the named ranges proxy-addr knows. */
function isAddressOrRange(entry: string): boolean {
  if (entry === 'loopback' || entry === 'linklocal' || entry === 'uniquelocal') return true;
  const [address = '', bits, ...rest] = entry.split('/');
  const version = isIP(address);
  if (version === 0 || rest.length > 0) return false;
  if (bits === undefined) return true;
  return /^\d{1,3}$/.test(bits) && Number(bits) <= (version === 4 ? 32 : 128);
}

export function parseTrustProxy(raw: string | undefined): TrustProxy {
  const value = (raw ?? '').trim();
  if (value === '' || value === 'false') return false;
  // "true" used to believe every hop: it now believes the one balancer in front, so a
  // client cannot choose its own address by sending X-Forwarded-For itself.
  if (value === 'true') return 1;
  if (/^\d+$/.test(value)) return Number(value);
  const entries = value.split(',').map((entry) => entry.trim()).filter((entry) => entry !== '');
  if (entries.length === 0 || !entries.every(isAddressOrRange)) {
    throw new ConfigError(
      `KESTROVA_TRUST_PROXY must be a number of hops or a list of proxy addresses and ranges (203.0.113.9, 10.0.0.0/8), not "${raw}"`,
    );
  }
  return entries;
}

export function parsePublicOrigin(raw: string | undefined, port: number): string {
  const value = raw?.trim();
  if (!value) return `http://localhost:${port === 0 ? 8080 : port}`;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new ConfigError(`KESTROVA_PUBLIC_ORIGIN must be a URL such as https://api.example.com, not "${raw}"`);
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.pathname.replace(/\/$/, '') !== '' || url.search || url.hash) {
    throw new ConfigError(`KESTROVA_PUBLIC_ORIGIN must be an http(s) origin without a path, not "${raw}"`);
  }
  return url.origin;
}

function parsePositiveInteger(name: string, raw: string | undefined, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  if (raw === undefined || raw.trim() === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 1 || n > max) throw new ConfigError(`${name} must be a whole number from 1 to ${max}, not "${raw}"`);
  return n;
}

function parseTimeouts(env: Env): ServerTimeouts {
  const seconds = (name: string, fallbackMs: number) => parsePositiveInteger(name, env[name], fallbackMs / 1000, 3600) * 1000;
  return {
    requestMs: seconds('KESTROVA_REQUEST_TIMEOUT_SECONDS', DEFAULT_TIMEOUTS.requestMs),
    headersMs: seconds('KESTROVA_HEADERS_TIMEOUT_SECONDS', DEFAULT_TIMEOUTS.headersMs),
    idleMs: seconds('KESTROVA_IDLE_TIMEOUT_SECONDS', DEFAULT_TIMEOUTS.idleMs),
    shutdownMs: seconds('KESTROVA_SHUTDOWN_SECONDS', DEFAULT_TIMEOUTS.shutdownMs),
  };
}

function parseFileStorage(raw: string | undefined, database: DatabaseTarget): 'folder' | 'database' {
  const value = (raw ?? '').trim().toLowerCase();
  if (value === '') return database.kind === 'postgres' ? 'database' : 'folder';
  if (value === 'folder' || value === 'database') return value;
  throw new ConfigError(`KESTROVA_FILE_STORAGE must be "folder" or "database", not "${raw}"`);
}

export function loadConfig(env: Env = process.env): Config {
  // npm run -w server changes the working folder; INIT_CWD is where the command was typed.
  const baseDir = env.INIT_CWD ?? process.cwd();
  const appDist = env.KESTROVA_APP_DIST?.trim()
    ? path.resolve(baseDir, env.KESTROVA_APP_DIST.trim())
    : path.join(serverRoot, '..', 'app', 'dist');
  const port = parsePort(env.PORT);
  const database = parseDatabaseUrl(env.DATABASE_URL, baseDir);
  const environment = parseEnvironment(env.KESTROVA_ENV);
  return {
    port,
    // Development keeps sign-in codes in a readable outbox: it listens on this machine only,
    // unless HOST says otherwise.
    host: env.HOST?.trim() || (environment === 'development' ? '127.0.0.1' : '0.0.0.0'),
    env: environment,
    database,
    appDist,
    logLevel: env.LOG_LEVEL?.trim() || 'info',
    trustProxy: parseTrustProxy(env.KESTROVA_TRUST_PROXY),
    publicOrigin: parsePublicOrigin(env.KESTROVA_PUBLIC_ORIGIN, port),
    fileStorage: parseFileStorage(env.KESTROVA_FILE_STORAGE, database),
    databasePoolSize: parsePositiveInteger('KESTROVA_DB_POOL_SIZE', env.KESTROVA_DB_POOL_SIZE, 10, 1000),
    timeouts: parseTimeouts(env),
    smsGateway: parseSmsGateway(env),
    timeZone: env.KESTROVA_TIME_ZONE?.trim() || 'Africa/Addis_Ababa',
    uploadsDir: env.KESTROVA_UPLOADS_DIR?.trim()
      ? path.resolve(baseDir, env.KESTROVA_UPLOADS_DIR.trim())
      : path.join(serverRoot, 'data', 'uploads'),
    pushServiceAccountFile: env.KESTROVA_FCM_SERVICE_ACCOUNT?.trim()
      ? path.resolve(baseDir, env.KESTROVA_FCM_SERVICE_ACCOUNT.trim())
      : null,
    wallet: parseWallet(env, baseDir),
  };
}
