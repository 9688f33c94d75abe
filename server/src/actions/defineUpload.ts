import type { FastifyBaseLogger, FastifyInstance } from 'fastify';
import type { Static, TSchema } from 'typebox';
import type { ArrivedFile } from '../domain/DocumentService.js';
import type { Envelope } from '../domain/envelope.js';
import type { Services } from '../services.js';
import { requestOrigin } from './mediaUrls.js';

export interface UploadContext<Q> {
  /** The action's fields, sent in the query string so every platform's uploader can carry them. */
  query: Q;
  services: Services;
  /** The signed-in account: an upload always concerns one. */
  accountId: string;
  origin: string;
  log: FastifyBaseLogger;
  /**
   * Reads the request's file, cut at the upload limit; null when none was sent. Call it after
   * the checks that need no file, so a refused request is not read in full first.
   */
  readFile(): Promise<ArrivedFile | null>;
}

export interface UploadActionDefinition<S extends TSchema = TSchema> {
  /** The action name: the route is POST /api/v1/<name>, a multipart/form-data body with one file. */
  name: string;
  query: S;
  handle(ctx: UploadContext<Static<S>>): Promise<Envelope>;
}

export function defineUpload<S extends TSchema>(definition: UploadActionDefinition<S>): UploadActionDefinition<S> {
  return definition;
}

class NotMultipartError extends Error {
  readonly statusCode = 415;
}

/** Routes an upload action; the multipart plugin (plugins/uploads.ts) sets the limits. */
export function registerUploadAction(app: FastifyInstance, action: UploadActionDefinition, prefix: string): void {
  app.post(
    `${prefix}${action.name}`,
    { schema: { querystring: action.query }, config: { auth: true } },
    async (request) => {
      if (!request.isMultipart()) throw new NotMultipartError('Send the file as multipart/form-data.');
      const session = request.session;
      if (!session) throw new Error('upload routes are declared with auth');
      return action.handle({
        query: request.query,
        services: app.services,
        accountId: session.accountId,
        origin: requestOrigin(request),
        log: request.log,
        async readFile() {
          const part = await request.file();
          if (!part) return null;
          try {
            return { name: part.filename, bytes: await part.toBuffer(), tooLarge: false };
          } catch (error) {
            if (error instanceof app.multipartErrors.RequestFileTooLargeError) {
              return { name: part.filename, bytes: new Uint8Array(), tooLarge: true };
            }
            throw error;
          }
        },
      });
    },
  );
}
