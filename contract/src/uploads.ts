/**
 * What a traveller may send as a file: support documents for a booking and a profile picture.
 * The app checks a picked file against these before sending it; the server holds every upload
 * to them again, reading the content itself rather than the name.
 */

/** The largest file accepted: 10 MB (10 × 1024 × 1024 bytes). */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/** Documents one booking can hold. */
export const MAX_DOCUMENTS_PER_BOOKING = 10;

/** The extensions the document picker offers; the content must be PDF, JPEG or PNG whatever the name says. */
export const DOCUMENT_EXTENSIONS = ['jpg', 'jpeg', 'png', 'pdf'] as const;

/** The multipart field that carries the file. */
export const UPLOAD_FILE_FIELD = 'file';

export function fileTooLargeMessage(name: string): string {
  return `"${name}" is larger than 10 MB.`;
}

export function notADocumentMessage(name: string): string {
  return `"${name}" is not a PDF, JPEG or PNG file.`;
}

export function tooManyDocumentsMessage(alreadyUploaded: number): string {
  const held = alreadyUploaded === 1 ? '1 is' : `${alreadyUploaded} are`;
  return `A booking can hold at most ${MAX_DOCUMENTS_PER_BOOKING} documents; ${held} uploaded already.`;
}

export const NOT_A_PICTURE_MESSAGE = 'The picture must be a JPEG or PNG image.';
export const PICTURE_TOO_LARGE_MESSAGE = 'The picture is larger than 10 MB.';
