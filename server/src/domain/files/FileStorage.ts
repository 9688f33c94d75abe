import { randomBytes } from 'node:crypto';
import type { Readable } from 'node:stream';

/** The shelves of the file storage, one per kind of file. */
export type FileShelf = 'documents' | 'profile-images';
export const FILE_SHELVES: readonly FileShelf[] = ['documents', 'profile-images'];

export type StoredExtension = 'pdf' | 'jpg' | 'png';

/** A name the storage makes: 128 random bits, URL-safe, and the extension of the content. */
const STORED_NAME = /^[A-Za-z0-9_-]{22}\.(pdf|jpg|png)$/;

export function isStoredName(name: string): boolean {
  return STORED_NAME.test(name);
}

export function newStoredName(extension: StoredExtension): string {
  return `${randomBytes(16).toString('base64url')}.${extension}`;
}

export function assertStoredName(name: string): void {
  if (!isStoredName(name)) throw new Error(`not a stored file name: ${JSON.stringify(name)}`);
}

/** More bytes arrived than the write allowed; nothing of the file is kept. */
export class FileTooLargeError extends Error {
  constructor(
    /** "file": the file is over the size a single file may have; "quota": over what the account may still send today. */
    readonly reason: 'file' | 'quota',
  ) {
    super(`the file is larger than allowed (${reason})`);
  }
}

export interface StoredFile {
  name: string;
  /** When its writing began, in milliseconds since the epoch (on the server clock). */
  writtenAt: number;
}

export interface ReadableFile {
  size: number;
  stream: Readable;
}

/**
 * Where the files travellers send are kept, under names the storage makes. Bytes arrive as a
 * stream and are written as they come, so a file is never held whole in memory. A write that
 * fails (too large, the client went away) leaves nothing behind; a write cut short by a crash
 * leaves a file no row names, which the sweep removes (`list`).
 */
export interface FileStorage {
  readonly kind: 'folder' | 'database';
  /** Writes the bytes under a fresh name and answers it with the size written. */
  write(shelf: FileShelf, bytes: AsyncIterable<Uint8Array>, extension: StoredExtension): Promise<{ name: string; size: number }>;
  /** A complete stored file, or null for one it does not hold. */
  read(shelf: FileShelf, name: string): Promise<ReadableFile | null>;
  /** Removes a stored file; one that is gone already is no error. */
  remove(shelf: FileShelf, name: string): Promise<void>;
  /** Every file on a shelf, complete or not. */
  list(shelf: FileShelf): Promise<StoredFile[]>;
  /** Where the staff find a file. */
  locate(shelf: FileShelf, name: string): string;
}
