import { Readable } from 'node:stream';
import type { Db } from '../../db/database.js';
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

/** Bytes per stored chunk: large enough for few rows, small enough to hold one in memory at a time. */
const CHUNK_BYTES = 256 * 1024;

/**
 * Files in the database itself, so every instance of the server on that database sees every
 * file. A file is a row in `stored_files` and its bytes are rows of `stored_file_chunks`, written
 * as they arrive and read back one chunk at a time. The row is marked complete once the last
 * chunk is in; an incomplete one is never served.
 */
export class DatabaseFileStorage implements FileStorage {
  readonly kind = 'database';

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  async write(shelf: FileShelf, bytes: AsyncIterable<Uint8Array>, extension: StoredExtension) {
    const name = newStoredName(extension);
    await this.db
      .insertInto('stored_files')
      .values({ shelf, name, size: 0, written_at: this.clock.now().getTime(), complete: 0 })
      .execute();
    let size = 0;
    let seq = 0;
    let pending: Uint8Array[] = [];
    let pendingBytes = 0;
    const flush = async () => {
      if (pendingBytes === 0) return;
      const data = Buffer.concat(pending);
      pending = [];
      pendingBytes = 0;
      await this.db.insertInto('stored_file_chunks').values({ shelf, name, seq, data }).execute();
      seq += 1;
    };
    try {
      for await (const chunk of bytes) {
        size += chunk.length;
        pending.push(chunk);
        pendingBytes += chunk.length;
        if (pendingBytes >= CHUNK_BYTES) await flush();
      }
      await flush();
      await this.db
        .updateTable('stored_files')
        .set({ size, complete: 1 })
        .where('shelf', '=', shelf)
        .where('name', '=', name)
        .execute();
    } catch (error) {
      await this.remove(shelf, name);
      throw error;
    }
    return { name, size };
  }

  async read(shelf: FileShelf, name: string): Promise<ReadableFile | null> {
    if (!isStoredName(name)) return null;
    const file = await this.db
      .selectFrom('stored_files')
      .select('size')
      .where('shelf', '=', shelf)
      .where('name', '=', name)
      .where('complete', '=', 1)
      .executeTakeFirst();
    if (!file) return null;
    const db = this.db;
    async function* chunks() {
      for (let seq = 0; ; seq += 1) {
        const row = await db
          .selectFrom('stored_file_chunks')
          .select('data')
          .where('shelf', '=', shelf)
          .where('name', '=', name)
          .where('seq', '=', seq)
          .executeTakeFirst();
        if (!row) return;
        yield Buffer.from(row.data);
      }
    }
    return { size: file.size, stream: Readable.from(chunks()) };
  }

  async remove(shelf: FileShelf, name: string): Promise<void> {
    assertStoredName(name);
    await this.db.transaction().execute(async (trx) => {
      await trx.deleteFrom('stored_file_chunks').where('shelf', '=', shelf).where('name', '=', name).execute();
      await trx.deleteFrom('stored_files').where('shelf', '=', shelf).where('name', '=', name).execute();
    });
  }

  async list(shelf: FileShelf): Promise<StoredFile[]> {
    const rows = await this.db.selectFrom('stored_files').select(['name', 'written_at']).where('shelf', '=', shelf).execute();
    return rows.map((row) => ({ name: row.name, writtenAt: row.written_at }));
  }

  locate(shelf: FileShelf, name: string): string {
    assertStoredName(name);
    return `database:${shelf}/${name}`;
  }
}
