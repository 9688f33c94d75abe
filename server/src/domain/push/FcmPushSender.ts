import { readFileSync } from 'node:fs';
import type { App, Credential } from 'firebase-admin/app';
import type { Message } from 'firebase-admin/messaging';
import { ANDROID_CHANNEL_ID, type PushMessage, type PushSender } from './PushSender.js';

/** The parts of a Firebase service-account key file the sender needs. */
export interface ServiceAccount {
  projectId: string;
  clientEmail: string;
  privateKey: string;
}

export class ServiceAccountError extends Error {}

/**
 * Reads a service-account key file as Firebase issues it. The error names the file and the
 * missing field, never the key itself.
 */
export function readServiceAccountFile(file: string, purpose = 'push'): ServiceAccount {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    throw new ServiceAccountError(`The ${purpose} service-account file ${file} cannot be read (${(error as NodeJS.ErrnoException).code ?? 'error'})`);
  }
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    // The parser's message quotes the file, and the file holds the private key.
    throw new ServiceAccountError(`The ${purpose} service-account file ${file} is not JSON`);
  }
  const record = (json ?? {}) as Record<string, unknown>;
  const field = (key: string): string => {
    const value = record[key];
    if (typeof value !== 'string' || value.trim() === '') {
      throw new ServiceAccountError(`The ${purpose} service-account file ${file} has no "${key}"`);
    }
    return value;
  };
  return { projectId: field('project_id'), clientEmail: field('client_email'), privateKey: field('private_key') };
}

/** The message as Firebase Cloud Messaging's HTTP v1 API takes it. */
export function toFcmMessage(message: PushMessage): Message {
  return {
    topic: message.topic,
    notification: { title: message.title, body: message.body },
    data: message.data,
    android: { priority: 'high', notification: { channelId: ANDROID_CHANNEL_ID } },
  };
}

export type FcmCredentials = ServiceAccount | { projectId: string; credential: Credential };

let appSerial = 0;

/**
 * Sends through Firebase Cloud Messaging (HTTP v1) with the official Admin SDK. The SDK is loaded
 * on the first message, so a server that never sends never loads it.
 */
export class FcmPushSender implements PushSender {
  readonly name = 'fcm';
  private app: Promise<App> | null = null;

  constructor(private readonly credentials: FcmCredentials) {}

  async send(message: PushMessage): Promise<void> {
    const { getMessaging } = await import('firebase-admin/messaging');
    await getMessaging(await this.firebaseApp()).send(toFcmMessage(message));
  }

  /** Releases the SDK's app (its token refresh timers). */
  async close(): Promise<void> {
    if (!this.app) return;
    const app = await this.app;
    this.app = null;
    const { deleteApp } = await import('firebase-admin/app');
    await deleteApp(app);
  }

  private firebaseApp(): Promise<App> {
    this.app ??= import('firebase-admin/app').then(({ cert, initializeApp }) => {
      const c = this.credentials;
      const credential = 'credential' in c ? c.credential : cert({ projectId: c.projectId, clientEmail: c.clientEmail, privateKey: c.privateKey });
      // A name of its own: several servers (tests) in one process each keep their own app.
      appSerial += 1;
      return initializeApp({ credential, projectId: c.projectId }, `kestrova-push-${appSerial}`);
    });
    return this.app;
  }
}
