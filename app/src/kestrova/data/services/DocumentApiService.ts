import { type DocumentJson, UPLOAD_FILE_FIELD } from '@kestrova/contract';
import { failureSentence } from '../../../base/core/channelFailure';
import { PostServiceHelper, type UploadProgress } from '../../../base/data/remote/PostServiceHelper';
import { isJsonMap, requireListOfMaps, requireNumber, requireText } from '../../../base/data/json/jsonValues';
import type { PickedFile } from '../../../base/platform/files/PickedFile';

/** A document was kept by the server, or refused with the server's (or the channel's) words. */
export type DocumentUploadOutcome = { ok: true; document: DocumentJson } | { ok: false; message: string };

function documentOf(map: Record<string, unknown>): DocumentJson {
  return {
    id: requireText(map, 'id', 'Document'),
    name: requireText(map, 'name', 'Document'),
    size: requireNumber(map, 'size', 'Document'),
    contentType: requireText(map, 'contentType', 'Document'),
    uploadedAt: requireText(map, 'uploadedAt', 'Document'),
  };
}

const UPLOAD_FAILED = 'The document could not be uploaded. Please try again.';

/** A booking's support documents on the server. */
export class DocumentApiService {
  /** Sends one file for the booking; `onProgress` hears the bytes sent so far. */
  static async uploadDocument(bookingId: string, file: PickedFile, onProgress?: UploadProgress): Promise<DocumentUploadOutcome> {
    try {
      const reply = await PostServiceHelper.uploadFile('uploadDocument', { bookingId }, file, UPLOAD_FILE_FIELD, onProgress);
      if (!isJsonMap(reply)) return { ok: false, message: UPLOAD_FAILED };
      if (reply['status'] === 'Success' && isJsonMap(reply['data']) && isJsonMap(reply['data']['document'])) {
        return { ok: true, document: documentOf(reply['data']['document']) };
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
      if (!isJsonMap(reply) || reply['status'] !== 'Success' || !isJsonMap(reply['data'])) return [];
      return requireListOfMaps(reply['data']['documents'], 'Documents').map(documentOf);
    } catch {
      return [];
    }
  }
}
