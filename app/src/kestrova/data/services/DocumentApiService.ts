import { type DocumentJson, UPLOAD_FILE_FIELD } from '@kestrova/contract';
import { failureSentence } from '../../../base/core/channelFailure';
import { PostServiceHelper, type UploadProgress } from '../../../base/data/remote/PostServiceHelper';
import { isJsonMap } from '../../../base/data/json/jsonValues';
import type { PickedFile } from '../../../base/platform/files/PickedFile';

/** A document was kept by the server, or refused with the server's (or the channel's) words. */
export type DocumentUploadOutcome = { ok: true; document: DocumentJson } | { ok: false; message: string };

/**
 * The reply schemas of the catalogue, loaded with the first document request rather than with
 * the app: only the ticket's documents read their replies by schema.
 */
const replySchemas = () => import('@kestrova/contract/wire');

const UPLOAD_FAILED = 'The document could not be uploaded. Please try again.';

/** A booking's support documents on the server. */
export class DocumentApiService {
  /** Sends one file for the booking; `onProgress` hears the bytes sent so far. */
  static async uploadDocument(bookingId: string, file: PickedFile, onProgress?: UploadProgress): Promise<DocumentUploadOutcome> {
    try {
      const reply = await PostServiceHelper.uploadFile('uploadDocument', { bookingId }, file, UPLOAD_FILE_FIELD, onProgress);
      if (!isJsonMap(reply)) return { ok: false, message: UPLOAD_FAILED };
      if (reply['status'] === 'Success') {
        const { isReplyData } = await replySchemas();
        const data = reply['data'];
        if (isReplyData('uploadDocument', data)) return { ok: true, document: data.document };
        // Kept, but answered in a form the app cannot read: the list shows it once it is read again.
        return { ok: false, message: UPLOAD_FAILED };
      }
      const message = reply['message'];
      return { ok: false, message: typeof message === 'string' && message !== '' ? message : UPLOAD_FAILED };
    } catch (error) {
      return { ok: false, message: failureSentence(error) };
    }
  }

  /** The booking's documents, oldest first; empty on any failure. */
  static async listDocuments(bookingId: string): Promise<DocumentJson[]> {
    try {
      const reply = await PostServiceHelper.postRequest({ bookingId }, 'listDocuments');
      if (!isJsonMap(reply) || reply['status'] !== 'Success') return [];
      const { isReplyData } = await replySchemas();
      const data = reply['data'];
      // One document the app cannot read makes the whole list unreadable, as before.
      return isReplyData('listDocuments', data) ? data.documents : [];
    } catch {
      return [];
    }
  }
}
