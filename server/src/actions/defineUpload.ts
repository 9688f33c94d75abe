import { MAX_UPLOAD_BYTES } from '@kestrova/contract';
import type { FastifyBaseLogger, FastifyInstance } from 'fastify';
import { type UploadActionName, type UploadQuery, uploadCatalogue } from '@kestrova/contract/wire';
import type { TSchema } from 'typebox';
import type { Envelope } from '../domain/envelope.js';
import { BusinessError } from '../domain/BusinessError.js';
import { FileTooLargeError } from '../domain/files/FileStorage.js';
import { type ChunkSource, type IncomingFile, incomingFile } from '../domain/files/IncomingFile.js';
import { UPLOADS_DAILY_MESSAGE, type UploadSlot } from '../domain/UploadQuota.js';
import type { Services } from '../services.js';
import { replyResponse, serializeReplies } from './replySerializer.js';

export interface UploadContext<Q> {
  /** The action's fields, sent in the query string so every platform's uploader can carry them. */
  query: Q;
  services: Services;
  /** The signed-in account: an upload always concerns one. */
  accountId: string;
  origin: string;
  log: FastifyBaseLogger;
  /**
   * Starts reading the request's file (its head only; the rest streams on); null when none was
   * sent. Call it after the checks that need no file, so a refused request is not read first.
   * It takes one of the account's uploads, refused with a sentence past the account's limits.
   */
  readFile(): Promise<IncomingFile | null>;
}

export interface UploadActionOptions<Q> {
  handle(ctx: UploadContext<Q>): Promise<Envelope>;
}

export interface UploadActionDefinition<Q = unknown> extends UploadActionOptions<Q> {
  /** The action name: the route is POST /api/v1/<name>, a multipart/form-data body with one file. */
  name: string;
  /** Schema of the query fields. */
  query: TSchema;
  /** Schema of a successful reply's "data"; what it does not name is not sent. */
  reply: TSchema;
}

/** Declares an upload action of the shared catalogue: its query and reply schemas are the catalogue's. */
export function defineUpload<N extends UploadActionName>(name: N, options: UploadActionOptions<UploadQuery<N>>): UploadActionDefinition {
  const { request, reply } = uploadCatalogue[name];
  return { ...options, name, query: request, reply } as UploadActionDefinition;
}

class NotMultipartError extends Error {
  readonly statusCode = 415;
}

/** The body is not multipart/form-data as sent: no boundary, cut short, junk between parts. */
export class MalformedUploadError extends Error {
  readonly statusCode = 400;
  readonly code = 'KV_MALFORMED_UPLOAD';
  constructor(readonly reason: string) {
    super('The upload is not a valid multipart/form-data body.');
  }
}

/** Marks every failure of reading the body as the sender's fault. */
async function fromBody<T>(read: () => Promise<T>): Promise<T> {
  try {
    return await read();
  } catch (error) {
    if (error instanceof FileTooLargeError || error instanceof MalformedUploadError) throw error;
    throw new MalformedUploadError(error instanceof Error ? error.message : String(error));
  }
}

/** Routes an upload action; the multipart plugin (plugins/uploads.ts) sets the limits. */
export function registerUploadAction(app: FastifyInstance, action: UploadActionDefinition, prefix: string): void {
  app.post(
    `${prefix}${action.name}`,
    {
      schema: { querystring: action.query, response: replyResponse(action.reply) },
      serializerCompiler: serializeReplies,
      config: { auth: true },
    },
    async (request) => {
      if (!request.isMultipart()) throw new NotMultipartError('Send the file as multipart/form-data.');
      const session = request.session;
      if (!session) throw new Error('upload routes are declared with auth');
      let slot: UploadSlot | null = null;
      let received = 0;
      let drain: (() => void) | null = null;
      try {
        return await action.handle({
          query: request.query,
          services: app.services,
          accountId: session.accountId,
          origin: app.config.publicOrigin,
          log: request.log,
          async readFile() {
            if (slot) throw new Error('an upload reads one file');
            slot = await app.services.uploadQuota.begin(session.accountId);
            const part = await fromBody(() => request.file());
            if (!part) return null;
            const stream = part.file;
            drain = () => {
              if (!stream.destroyed && !stream.readableEnded) stream.resume();
            };
            const chunks = stream[Symbol.asyncIterator]() as AsyncIterator<Buffer>;
            const source: ChunkSource = {
              next: () =>
                fromBody(async () => {
                  const next = await chunks.next();
                  if (!next.done) received += next.value.length;
                  return next;
                }),
            };
            return incomingFile(part.filename, source, {
              maxBytes: slot.maxBytes,
              reason: slot.maxBytes < MAX_UPLOAD_BYTES ? 'quota' : 'file',
              cut: () => stream.truncated,
            });
          },
        });
      } catch (error) {
        if (error instanceof FileTooLargeError && error.reason === 'quota') throw new BusinessError(UPLOADS_DAILY_MESSAGE);
        if (error instanceof MalformedUploadError) {
          request.log.warn({ action: action.name, reason: error.reason }, 'malformed upload refused');
        }
        throw error;
      } finally {
        // A file refused before its end is read on (and dropped), so the reply can be sent.
        (drain as (() => void) | null)?.();
        if (slot) await (slot as UploadSlot).finish(received);
      }
    },
  );
}
