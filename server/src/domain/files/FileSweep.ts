import type { Db } from '../../db/database.js';
import type { Clock } from '../clock.js';
import type { UploadQuota } from '../UploadQuota.js';
import { FILE_SHELVES, type FileShelf, type FileStorage } from './FileStorage.js';

/** A picture staged and named by no edit within this long is dropped. */
export const STAGED_IMAGE_LIFETIME_MS = 24 * 60 * 60_000;
/**
 * A stored file no row names is left alone this long: its upload may still be under way (the
 * row is written once the file is complete). Well past the longest request.
 */
export const ORPHAN_GRACE_MS = 2 * 60 * 60_000;

const TABLE_OF: Record<FileShelf, 'booking_documents' | 'profile_images'> = {
  documents: 'booking_documents',
  'profile-images': 'profile_images',
};

export interface SweepResult {
  stagedImages: number;
  orphanFiles: number;
}

/**
 * Clears out what uploads leave behind: pictures staged and never used, files whose row never
 * came (the server stopped between the two), and the upload counts of past days.
 */
export class FileSweep {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly files: FileStorage,
    private readonly quota: UploadQuota,
  ) {}

  async run(): Promise<SweepResult> {
    const stagedImages = await this.purgeStagedImages();
    let orphanFiles = 0;
    for (const shelf of FILE_SHELVES) orphanFiles += await this.purgeOrphans(shelf);
    await this.quota.purge();
    return { stagedImages, orphanFiles };
  }

  private async purgeStagedImages(): Promise<number> {
    const before = this.clock.now().getTime() - STAGED_IMAGE_LIFETIME_MS;
    const stale = await this.db
      .selectFrom('profile_images')
      .select(['id', 'stored_name'])
      .where('in_use_at', 'is', null)
      .where('created_at', '<=', before)
      .execute();
    for (const row of stale) {
      // The row goes first: a file without a row is an orphan the next sweep takes, never the reverse.
      await this.db.deleteFrom('profile_images').where('id', '=', row.id).where('in_use_at', 'is', null).execute();
      await this.files.remove('profile-images', row.stored_name);
    }
    return stale.length;
  }

  private async purgeOrphans(shelf: FileShelf): Promise<number> {
    const before = this.clock.now().getTime() - ORPHAN_GRACE_MS;
    const old = (await this.files.list(shelf)).filter((file) => file.writtenAt <= before).map((file) => file.name);
    let removed = 0;
    for (let start = 0; start < old.length; start += 500) {
      const batch = old.slice(start, start + 500);
      const named = await this.db.selectFrom(TABLE_OF[shelf]).select('stored_name').where('stored_name', 'in', batch).execute();
      const kept = new Set(named.map((row) => row.stored_name));
      for (const name of batch) {
        if (kept.has(name)) continue;
        await this.files.remove(shelf, name);
        removed += 1;
      }
    }
    return removed;
  }
}
