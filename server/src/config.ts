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
  /** Honour X-Forwarded-For when the server runs behind a reverse proxy. */
  trustProxy: boolean;
  smsGateway: SmsGatewayConfig | null;
  /** The carrier's own time zone: "today" and the times shown in alerts are read in it. */
  timeZone: string;
  /** Folder of the files travellers send (profile pictures, booking documents), outside the database. */
  uploadsDir: string;
  /** The Firebase service-account key file push messages are sent with; null sends none. */
  pushServiceAccountFile: string | null;
}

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

export function loadConfig(env: Env = process.env): Config {
  // npm run -w server changes the working folder; INIT_CWD is where the command was typed.
  const baseDir = env.INIT_CWD ?? process.cwd();
  const appDist = env.KESTROVA_APP_DIST?.trim()
    ? path.resolve(baseDir, env.KESTROVA_APP_DIST.trim())
    : path.join(serverRoot, '..', 'app', 'dist');
  const environment = parseEnvironment(env.KESTROVA_ENV);
  return {
    port: parsePort(env.PORT),
    // Development keeps sign-in codes in a readable outbox: it listens on this machine only,
    // unless HOST says otherwise.
    host: env.HOST?.trim() || (environment === 'development' ? '127.0.0.1' : '0.0.0.0'),
    env: environment,
    database: parseDatabaseUrl(env.DATABASE_URL, baseDir),
    appDist,
    logLevel: env.LOG_LEVEL?.trim() || 'info',
    trustProxy: env.KESTROVA_TRUST_PROXY === 'true',
    smsGateway: parseSmsGateway(env),
    timeZone: env.KESTROVA_TIME_ZONE?.trim() || 'Africa/Addis_Ababa',
    uploadsDir: env.KESTROVA_UPLOADS_DIR?.trim()
      ? path.resolve(baseDir, env.KESTROVA_UPLOADS_DIR.trim())
      : path.join(serverRoot, 'data', 'uploads'),
    pushServiceAccountFile: env.KESTROVA_FCM_SERVICE_ACCOUNT?.trim()
      ? path.resolve(baseDir, env.KESTROVA_FCM_SERVICE_ACCOUNT.trim())
      : null,
  };
}
