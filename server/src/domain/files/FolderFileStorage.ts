import fs from 'node:fs';
import path from 'node:path';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { Clock } from '../clock.js';
import {
  type FileShelf,
  type FileStorage,
  type ReadableFile,
  type StoredExtension,
  type StoredFile,
  assertStoredName,
  isStoredName,
  newStoredName,
} from './FileStorage.js';

/**
 * Files in a folder of this machine, one subfolder per shelf. A file's modification time is set
 * to the server clock when it is created and when it is complete, so the sweep's grace period is
 * measured on the same clock as everything else.
 */
export class FolderFileStorage implements FileStorage {
  readonly kind = 'folder';

  constructor(
    readonly root: string,
    private readonly clock: Clock,
  ) {}

  async write(shelf: FileShelf, bytes: AsyncIterable<Uint8Array>, extension: StoredExtension) {
    const folder = path.join(this.root, shelf);
    await fs.promises.mkdir(folder, { recursive: true });
    const name = newStoredName(extension);
    const file = path.join(folder, name);
    let size = 0;
    const counted = async function* () {
      for await (const chunk of bytes) {
        size += chunk.length;
        yield chunk;
      }
    };
    try {
      // "wx": a name drawn twice (it will not be) fails rather than overwrite.
      const handle = await fs.promises.open(file, 'wx');
      const at = this.clock.now();
      await handle.utimes(at, at);
      await pipeline(Readable.from(counted()), handle.createWriteStream());
      await fs.promises.utimes(file, at, at);
    } catch (error) {
      await fs.promises.rm(file, { force: true });
      throw error;
    }
    return { name, size };
  }

  async read(shelf: FileShelf, name: string): Promise<ReadableFile | null> {
    if (!isStoredName(name)) return null;
    const file = path.join(this.root, shelf, name);
    const stat = await fs.promises.stat(file).catch(() => null);
    if (!stat?.isFile()) return null;
    return { size: stat.size, stream: fs.createReadStream(file) };
  }

  async remove(shelf: FileShelf, name: string): Promise<void> {
    await fs.promises.rm(this.locate(shelf, name), { force: true });
  }

  async list(shelf: FileShelf): Promise<StoredFile[]> {
    const folder = path.join(this.root, shelf);
    const names = await fs.promises.readdir(folder).catch(() => []);
    const files: StoredFile[] = [];
    for (const name of names) {
      if (!isStoredName(name)) continue;
      const stat = await fs.promises.stat(path.join(folder, name)).catch(() => null);
      if (stat?.isFile()) files.push({ name, writtenAt: stat.mtimeMs });
    }
    return files;
  }

  locate(shelf: FileShelf, name: string): string {
    assertStoredName(name);
    return path.join(this.root, shelf, name);
  }
}
