import { BusinessError } from '../domain/BusinessError.js';
import { success } from '../domain/envelope.js';
import { defineUpload } from './defineUpload.js';

export default defineUpload('uploadDocument', {
  async handle({ query, services, accountId, readFile }) {
    // The booking first: another account's, or one that takes no more documents, is refused
    // before its file is read.
    await services.documents.assertOpenForDocuments(accountId, query.bookingId);
    const file = await readFile();
    if (!file) throw new BusinessError('Please choose a file to upload.');
    const document = await services.documents.upload(accountId, query.bookingId, file);
    return success({ document }, 'Document uploaded.');
  },
});
