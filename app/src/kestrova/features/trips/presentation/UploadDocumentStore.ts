import {
  DOCUMENT_EXTENSIONS,
  MAX_DOCUMENTS_PER_BOOKING,
  MAX_UPLOAD_BYTES,
  fileTooLargeMessage,
  tooManyDocumentsMessage,
} from '@kestrova/contract';
import type { PickedFile } from '../../../../base/platform/files/PickedFile';
import { Platform } from '../../../../base/platform/Platform';
import { BaseProvider } from '../../../../base/presentation/provider/BaseProvider';
import { BaseSnackBar } from '../../../../base/presentation/view/BaseSnackBar';
import { DocumentApiService } from '../../../data/services/DocumentApiService';

export const UPLOAD_SUCCESS_TEXT = 'Documents uploaded successfully';
export const SIGN_IN_TO_UPLOAD_TEXT = 'Please sign in to upload documents.';

/**
 * The upload screen's state, for as long as the screen is open: the files picked so far, in the
 * order picked, and the upload of them to the booking, one file after the other, with the bytes
 * sent so far. A file the server refuses stops the upload there: the ones before it are kept
 * (and leave the list), it and the ones after it stay listed.
 */
export class UploadDocumentStore extends BaseProvider {
  files: PickedFile[] = [];
  isUploading = false;
  /** Bytes of the picked files sent so far, and of all of them, while uploading. */
  sentBytes = 0;
  totalBytes = 0;
  /** Documents the server holds for the booking already. */
  uploadedBefore = 0;
  private closed = false;

  /** `signedIn`: a session is stored; without one nothing is asked of the server. */
  constructor(
    readonly bookingId: string,
    private readonly signedIn: () => boolean,
  ) {
    super();
  }

  /** A fraction from 0 to 1 of the bytes sent. */
  get progress(): number {
    return this.totalBytes === 0 ? 0 : Math.min(1, this.sentBytes / this.totalBytes);
  }

  /** The screen has closed: nothing more is shown for it. */
  close(): void {
    this.closed = true;
  }

  async loadUploaded(): Promise<void> {
    if (!this.signedIn()) return;
    const documents = await DocumentApiService.listDocuments(this.bookingId);
    if (this.closed) return;
    this.uploadedBefore = documents.length;
    this.notifyListeners();
  }

  /** Opens the picker and appends what the traveller chose; a cancel changes nothing. */
  async pickFiles(): Promise<void> {
    let picked: PickedFile[];
    try {
      picked = await Platform.current.filePicker.pickFiles({ extensions: DOCUMENT_EXTENSIONS, multiple: true });
    } catch (error) {
      if (!this.closed) BaseSnackBar._instance.show(`Error picking files: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    if (picked.length === 0 || this.closed) return;
    this.files = [...this.files, ...picked];
    this.notifyListeners();
  }

  removeAt(index: number): void {
    if (this.isUploading || index < 0 || index >= this.files.length) return;
    this.files = this.files.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  /**
   * Sends every listed file; true once the server kept them all. What the app can tell before
   * sending (a file over 10 MB, more than ten documents) is refused before anything is sent.
   */
  async upload(): Promise<boolean> {
    if (this.files.length === 0 || this.isUploading) return false;
    const refusal = this.signedIn() ? this.refusalBeforeSending() : SIGN_IN_TO_UPLOAD_TEXT;
    if (refusal) {
      BaseSnackBar._instance.show(refusal);
      return false;
    }
    this.isUploading = true;
    this.totalBytes = this.files.reduce((sum, file) => sum + file.size, 0);
    this.sentBytes = 0;
    this.notifyListeners();

    let done = 0;
    while (this.files.length > 0) {
      const file = this.files[0]!;
      const outcome = await DocumentApiService.uploadDocument(this.bookingId, file, (sent) => {
        this.sentBytes = done + Math.min(sent, file.size);
        if (!this.closed) this.notifyListeners();
      });
      if (!outcome.ok) {
        this.isUploading = false;
        if (!this.closed) {
          BaseSnackBar._instance.show(outcome.message);
          this.notifyListeners();
        }
        return false;
      }
      done += file.size;
      this.sentBytes = done;
      this.uploadedBefore += 1;
      this.files = this.files.slice(1);
      if (!this.closed) this.notifyListeners();
    }
    this.isUploading = false;
    this.notifyListeners();
    return true;
  }

  private refusalBeforeSending(): string | null {
    const tooLarge = this.files.find((file) => file.size > MAX_UPLOAD_BYTES);
    if (tooLarge) return fileTooLargeMessage(tooLarge.name);
    if (this.uploadedBefore + this.files.length > MAX_DOCUMENTS_PER_BOOKING) return tooManyDocumentsMessage(this.uploadedBefore);
    return null;
  }
}

/** "1.5 KB": bytes in kilobytes with one decimal. */
export function sizeInKilobytes(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

/** Pictures get the image icon; everything else is a document. */
export function isPictureFile(file: PickedFile): boolean {
  return ['jpg', 'jpeg', 'png'].includes(file.extension.toLowerCase());
}
