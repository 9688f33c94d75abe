/*
 * Checks how environment variables become the server's settings, by passing plain objects to
 * loadConfig and raw strings to parseDatabaseUrl. Nothing is read from the real process.env,
 * because each call supplies its own values; INIT_CWD stands for the folder relative paths start
 * from. Accepted inputs are compared with the resulting fields, and refused ones must throw while
 * the configuration is being built. The expected absolute paths are POSIX ones.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { ConfigError, loadConfig, parseDatabaseUrl, serverRoot } from './config.js';

describe('parseDatabaseUrl', () => {
  it.each([
    [undefined, { kind: 'sqlite', path: path.join(serverRoot, 'data', 'kestrova.db') }],
    ['', { kind: 'sqlite', path: path.join(serverRoot, 'data', 'kestrova.db') }],
    ['file:/var/lib/kestrova/k.db', { kind: 'sqlite', path: '/var/lib/kestrova/k.db' }],
    ['file:data/k.db', { kind: 'sqlite', path: '/home/ops/data/k.db' }],
    ['file:///tmp/k.db', { kind: 'sqlite', path: '/tmp/k.db' }],
    ['postgres://u:p@db:5432/kestrova', { kind: 'postgres', url: 'postgres://u:p@db:5432/kestrova' }],
    ['postgresql://db/kestrova', { kind: 'postgres', url: 'postgresql://db/kestrova' }],
  ])('%s', (raw, expected) => {
    expect(parseDatabaseUrl(raw, '/home/ops')).toEqual(expected);
  });

  // "file:" has a known scheme but no path left after it; the other two match no accepted prefix.
  // All three throw before the base folder is used.
  it.each(['mysql://db/k', 'file:', 'kestrova.db'])('refuses %s', (raw) => {
    expect(() => parseDatabaseUrl(raw, '/')).toThrow(ConfigError);
  });
});

describe('loadConfig', () => {
  it('defaults to production on port 8080 of every interface', () => {
    expect(loadConfig({})).toMatchObject({ port: 8080, host: '0.0.0.0', env: 'production', smsGateway: null });
  });

  // HOST is trimmed and, when not empty, wins over the default chosen from KESTROVA_ENV.
  it.each([
    ['development listens on this machine only', { KESTROVA_ENV: 'development' }, '127.0.0.1'],
    ['production listens on every interface', { KESTROVA_ENV: 'production' }, '0.0.0.0'],
    ['HOST wins in development', { KESTROVA_ENV: 'development', HOST: ' 0.0.0.0 ' }, '0.0.0.0'],
    ['HOST wins in production', { KESTROVA_ENV: 'production', HOST: '10.0.0.5' }, '10.0.0.5'],
  ])('%s', (_case, env, host) => {
    expect(loadConfig(env).host).toBe(host);
  });

  it('resolves the push service-account file from where the npm command was typed; unset sends no push', () => {
    expect(loadConfig({}).pushServiceAccountFile).toBeNull();
    // The spaces are trimmed before resolving; otherwise they would become part of the file name.
    expect(loadConfig({ KESTROVA_FCM_SERVICE_ACCOUNT: ' keys/fcm.json ', INIT_CWD: '/work/repo' }).pushServiceAccountFile).toBe('/work/repo/keys/fcm.json');
  });

  it('takes the Wallet issuer and its key file together, the file from where the command was typed; unset offers no Wallet', () => {
    expect(loadConfig({}).wallet).toBeNull();
    // Trimming comes before the digits-only check, so a padded issuer number still passes.
    expect(loadConfig({ KESTROVA_WALLET_ISSUER_ID: ' 3388000000022 ', KESTROVA_WALLET_SERVICE_ACCOUNT: 'keys/wallet.json', INIT_CWD: '/work/repo' }).wallet).toEqual({
      issuerId: '3388000000022',
      serviceAccountFile: '/work/repo/keys/wallet.json',
    });
  });

  it('resolves a relative database path from where the npm command was typed', () => {
    const config = loadConfig({ DATABASE_URL: 'file:tmp/e2e.db', INIT_CWD: '/work/repo' });
    expect(config.database).toEqual({ kind: 'sqlite', path: '/work/repo/tmp/e2e.db' });
  });

  // The patterns show which check refused the input. The ftp and "kestrova" rows set both halves
  // of their pair, to get past the set-together check and reach the one on the value itself.
  it.each([
    [{ PORT: 'eighty' }, /PORT/],
    [{ PORT: '70000' }, /PORT/],
    [{ KESTROVA_ENV: 'staging' }, /KESTROVA_ENV/],
    [{ KESTROVA_SMS_GATEWAY_URL: 'https://sms.example.com/send' }, /set together/],
    [{ KESTROVA_SMS_GATEWAY_URL: 'ftp://sms', KESTROVA_SMS_GATEWAY_KEY: 'k' }, /http/],
    [{ KESTROVA_WALLET_ISSUER_ID: '3388000000022' }, /both KESTROVA_WALLET_ISSUER_ID and KESTROVA_WALLET_SERVICE_ACCOUNT/],
    [{ KESTROVA_WALLET_SERVICE_ACCOUNT: 'keys/wallet.json' }, /both KESTROVA_WALLET_ISSUER_ID and KESTROVA_WALLET_SERVICE_ACCOUNT/],
    [{ KESTROVA_WALLET_ISSUER_ID: 'kestrova', KESTROVA_WALLET_SERVICE_ACCOUNT: 'keys/wallet.json' }, /issuer's number/],
  ])('refuses %o', (env, message) => {
    expect(() => loadConfig(env)).toThrow(message);
  });
});

describe('the settings of several instances', () => {
  // Only the named fields are compared, but arrays must match in full. In the last row 90 seconds
  // become 90_000 ms, while the unset header and idle limits keep their defaults.
  it.each([
    [{}, { trustProxy: false, publicOrigin: 'http://localhost:8080', fileStorage: 'folder', databasePoolSize: 10 }],
    [{ PORT: '9090' }, { publicOrigin: 'http://localhost:9090' }],
    [{ DATABASE_URL: 'postgres://db/k' }, { fileStorage: 'database' }],
    [{ DATABASE_URL: 'postgres://db/k', KESTROVA_FILE_STORAGE: 'folder' }, { fileStorage: 'folder' }],
    [{ KESTROVA_TRUST_PROXY: 'true' }, { trustProxy: 1 }],
    [{ KESTROVA_TRUST_PROXY: '2' }, { trustProxy: 2 }],
    [{ KESTROVA_TRUST_PROXY: '10.0.0.2, 10.1.0.0/16,fd00::/8, loopback' }, { trustProxy: ['10.0.0.2', '10.1.0.0/16', 'fd00::/8', 'loopback'] }],
    [{ KESTROVA_PUBLIC_ORIGIN: 'https://api.kestrova.example/' }, { publicOrigin: 'https://api.kestrova.example' }],
    [{ KESTROVA_DB_POOL_SIZE: '25' }, { databasePoolSize: 25 }],
    [{ KESTROVA_REQUEST_TIMEOUT_SECONDS: '90', KESTROVA_SHUTDOWN_SECONDS: '5' }, { timeouts: { requestMs: 90_000, headersMs: 20_000, idleMs: 30_000, shutdownMs: 5_000 } }],
  ])('%j', (env, expected) => {
    expect(loadConfig(env)).toMatchObject(expected);
  });

  // Values just outside the rules: an IPv4 prefix stops at 32, a host name is not an address, an
  // origin may not carry a path, and pool size and timeouts are whole numbers from 1.
  it.each([
    { KESTROVA_TRUST_PROXY: 'yes' },
    { KESTROVA_TRUST_PROXY: '10.0.0.0/33' },
    { KESTROVA_TRUST_PROXY: 'balancer.internal' },
    { KESTROVA_PUBLIC_ORIGIN: 'https://api.kestrova.example/app' },
    { KESTROVA_PUBLIC_ORIGIN: 'ftp://x' },
    { KESTROVA_FILE_STORAGE: 's3' },
    { KESTROVA_DB_POOL_SIZE: '0' },
    { KESTROVA_REQUEST_TIMEOUT_SECONDS: '1.5' },
  ])('refuses %j', (env) => {
    expect(() => loadConfig(env)).toThrow(ConfigError);
  });
});
