/** A file to hand to another app. */
export interface SharedFile {
  name: string;
  bytes: Uint8Array;
  mimeType: string;
}

/** The platform's share sheet for one file with a message. */
export interface FileSharer {
  /** Resolves when the share sheet is done (shared or dismissed). */
  shareFile(file: SharedFile, message: string): Promise<void>;
}
