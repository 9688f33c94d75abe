import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';

/** The folders of the uploads folder, one per kind of file. */
export type FileShelf = 'documents' | 'profile-images';

/** A name this store makes: 128 random bits, URL-safe, and the extension of the content. */
const STORED_NAME = /^[A-Za-z0-9_-]{22}\.(pdf|jpg|png)$/;

export function isStoredName(name: string): boolean {
  return STORED_NAME.test(name);
}

/**
 * Files kept outside the database, under names the server makes. Nothing a client sends ever
 * becomes part of a path: a name is checked against the store's own form before it is used.
 */
export class FileStore {
  constructor(readonly root: string) {}

  /** Writes the bytes under a fresh name and answers that name. */
  async write(shelf: FileShelf, bytes: Uint8Array, extension: 'pdf' | 'jpg' | 'png'): Promise<string> {
    const folder = path.join(this.root, shelf);
    await fs.mkdir(folder, { recursive: true });
    const name = `${randomBytes(16).toString('base64url')}.${extension}`;
    // "wx": a name drawn twice (it will not be) fails rather than overwrite.
    await fs.writeFile(path.join(folder, name), bytes, { flag: 'wx' });
    return name;
  }

  /** Where a stored file lives; throws for a name this store never makes. */
  pathOf(shelf: FileShelf, name: string): string {
    if (!isStoredName(name)) throw new Error(`not a stored file name: ${JSON.stringify(name)}`);
    return path.join(this.root, shelf, name);
  }

  /** Removes a stored file; one that is gone already is no error. */
  async remove(shelf: FileShelf, name: string): Promise<void> {
    await fs.rm(this.pathOf(shelf, name), { force: true });
  }
}
