import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { buildApp } from '../app.js';
import { type Config, DEFAULT_TIMEOUTS } from '../config.js';
import { relaxHoldLimits } from './holdLimits.js';
import { ManualClock } from '../domain/clock.js';
import type { PushSender } from '../domain/push/PushSender.js';
import type { SmsSender } from '../domain/sms/SmsSender.js';
import { RecordingSmsSender } from './RecordingSmsSender.js';
import { createTestDatabase } from './testDatabase.js';

export const TEST_NOW = '2026-12-19T09:00:00.000Z';

export interface TestAppOptions {
  /** The moment the server clock stands at; TEST_NOW by default. */
  at?: string | Date;
  /** Replaces the recording SMS sender (for example with null to use the one the config picks). */
  smsSender?: SmsSender | null;
  /** Replaces the push senders the configuration would choose. */
  pushSenders?: PushSender[];
  config?: Partial<Config>;
  /** 'carrier': the carrier's hold bounds; otherwise bounds no test reaches (see RELAXED_HOLD_LIMITS). */
  holdLimits?: 'carrier' | 'relaxed';
}

export interface Reply<T = unknown> {
  statusCode: number;
  headers: Record<string, unknown>;
  body: { status: string; message?: string; data?: T };
}

export interface TestApp {
  app: FastifyInstance;
  /** The configuration the app runs with (its database target included, for the ops commands). */
  config: Config;
  clock: ManualClock;
  sms: RecordingSmsSender;
  /** Every log line the server wrote, as raw text. */
  logs: string[];
  post<T = unknown>(action: string, body?: unknown, headers?: InjectOptions['headers']): Promise<Reply<T>>;
  close(): Promise<void>;
}

export function testConfig(overrides: Partial<Config> = {}): Config {
  return {
    port: 0,
    host: '127.0.0.1',
    env: 'production',
    database: { kind: 'sqlite', path: ':memory:' },
    appDist: null,
    logLevel: 'info',
    trustProxy: false,
    publicOrigin: 'http://localhost:8080',
    fileStorage: 'folder',
    databasePoolSize: 10,
    timeouts: DEFAULT_TIMEOUTS,
    smsGateway: null,
    timeZone: 'Africa/Addis_Ababa',
    uploadsDir: path.join(os.tmpdir(), 'kestrova-test-uploads'),
    pushServiceAccountFile: null,
    wallet: null,
    ...overrides,
  };
}

/** The server on a database of its own (SQLite, or the PostgreSQL of DATABASE_URL), ready for `inject`. */
export async function createTestApp(options: TestAppOptions = {}): Promise<TestApp> {
  const database = await createTestDatabase();
  const clock = new ManualClock(options.at ?? TEST_NOW);
  const sms = new RecordingSmsSender();
  const logs: string[] = [];
  const smsSender = options.smsSender === undefined ? sms : options.smsSender;
  // Each app keeps its uploads in a folder of its own, removed by close().
  const uploadsDir = options.config?.uploadsDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'kestrova-uploads-'));
  const config = testConfig({
    fileStorage: database.target.kind === 'postgres' ? 'database' : 'folder',
    ...options.config,
    database: database.target,
    uploadsDir,
  });
  let app: FastifyInstance;
  try {
    app = await buildApp({
      config,
      clock,
      ...(smsSender ? { smsSender } : {}),
      ...(options.pushSenders ? { pushSenders: options.pushSenders } : {}),
      logStream: { write: (line: string) => void logs.push(line) },
    });
    await app.ready();
    if (options.holdLimits !== 'carrier') await relaxHoldLimits(app.services.settings);
  } catch (error) {
    await database.drop();
    if (!options.config?.uploadsDir) fs.rmSync(uploadsDir, { recursive: true, force: true });
    throw error;
  }
  return {
    app,
    config,
    clock,
    sms,
    logs,
    async post<T>(action: string, body: unknown = {}, headers: InjectOptions['headers'] = {}) {
      const response = await app.inject({
        method: 'POST',
        url: `/api/v1/${action}`,
        headers: { 'content-type': 'application/json; charset=UTF-8', ...headers },
        payload: JSON.stringify(body),
      });
      return { statusCode: response.statusCode, headers: response.headers, body: response.json() } as Reply<T>;
    },
    async close() {
      await app.close();
      await database.drop();
      if (!options.config?.uploadsDir) fs.rmSync(uploadsDir, { recursive: true, force: true });
    },
  };
}

/** Signs a traveller up and in through the real code flow; answers the session token. */
export async function signIn(t: TestApp, phone = '+251911223344', name = { firstName: 'Abebe', lastName: 'Bikila' }) {
  const signup = await t.post('signup', { ...name, email: 'traveller@example.com', phone, verifyChannel: 'Sms', appVersion: '1.0.1' });
  if (signup.body.status !== 'Success') throw new Error(`signup failed: ${signup.body.message}`);
  const verified = await t.post<{ token: string; user: { id: string } }>('verifyOtp', { phone, otp: t.sms.lastCode(phone) });
  if (verified.body.status !== 'Success') throw new Error(`verify failed: ${verified.body.message}`);
  return verified.body.data!;
}
