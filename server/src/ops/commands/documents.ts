/*
 * Lets staff see and fetch the documents attached to a booking. One command prints a line per
 * document, ending in its stored path; the other takes that path, or just its last segment, and
 * streams the content from the file service into a file.
 */
import fs from 'node:fs';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import { type OpsCommand, OpsUsageError, staffStep } from '../OpsCommand.js';

/**
 * The unit changes at 1,048,576 bytes: 1536 gives "1.5 KB" and 2621440 gives "2.5 MB".
 */
function sizeText(bytes: number): string {
  return bytes < 1024 * 1024 ? `${(bytes / 1024).toFixed(1)} KB` : `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}

export const listDocuments: OpsCommand = {
  name: 'list-documents',
  usage: 'list-documents <bookingReference | bookingId>',
  summary: "a booking's support documents: when, size, type, the traveller's name for it and the stored file",
  async run(args, { services, out }) {
    const [booking] = args;
    if (!booking) throw new OpsUsageError('list-documents needs the booking reference (or the booking id)');
    const { bookingReference, documents } = await staffStep(() => services.documents.listForStaff(booking));
    out(`${bookingReference}: ${documents.length} document${documents.length === 1 ? '' : 's'}`);
    for (const document of documents) {
      out(`${document.uploadedAt}  ${sizeText(document.size).padStart(9)}  ${document.contentType.padEnd(15)}  ${document.name}  ${document.path}`);
    }
  },
};

export const saveDocument: OpsCommand = {
  name: 'save-document',
  usage: 'save-document <stored name> <file>',
  summary: 'writes a stored document (its name as list-documents shows it) to a file, wherever the server keeps it',
  async run(args, { services, out }) {
    const [located, target] = args;
    if (!located || !target) throw new OpsUsageError('save-document needs the stored name (from list-documents) and a file to write');
    // Only the last path segment is kept, so a path copied from the listing works as well as the
    // bare name.
    const name = path.basename(located);
    const file = await services.files.read('documents', name);
    if (!file) throw new OpsUsageError(`No stored document ${name}`);
    // The wx flag makes the write fail if the target exists, so nothing is overwritten. The report
    // waits until the whole stream is written.
    await pipeline(file.stream, fs.createWriteStream(target, { flags: 'wx' }));
    out(`Saved ${name} (${sizeText(file.size)}) to ${target}`);
  },
};
