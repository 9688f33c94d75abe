import { MAX_UPLOAD_BYTES } from '@kestrova/contract';
import type { Db } from '../db/database.js';
import { BusinessError } from './BusinessError.js';
import type { Clock } from './clock.js';
import { newId } from './secrets.js';
import type { SettingsService } from './settings.js';

export const UPLOADS_BUSY_MESSAGE = 'Please wait for your other uploads to finish, then try again.';
export const UPLOADS_DAILY_MESSAGE = 'You have sent as many files as we accept in one day. Please try again tomorrow.';

const DAY_MS = 24 * 60 * 60_000;
/**
 * An upload not finished after this long is one whose server stopped under it: it no longer
 * holds a place among the account's concurrent uploads. Well past the request time limit.
 */
const ABANDONED_AFTER_MS = 15 * 60_000;

/** An upload let through: its bytes may not pass `maxBytes`; `finish` records what arrived. */
export interface UploadSlot {
  maxBytes: number;
  finish(bytes: number): Promise<void>;
}

/**
 * How much one account may send: files and bytes within a day and uploads under way at once.
 * Every upload is a row, so every server on one database counts the same uploads. A new upload
 * is written first and counted after, so two racing for the last place cannot both pass.
 */
export class UploadQuota {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly settings: SettingsService,
  ) {}

  async begin(accountId: string): Promise<UploadSlot> {
    const now = this.clock.now().getTime();
    const id = newId('upl');
    await this.db
      .insertInto('upload_attempts')
      .values({ id, account_id: accountId, started_at: now, finished_at: null, bytes: 0 })
      .execute();
    const [perDay, megabytesPerDay, concurrent] = await Promise.all([
      this.settings.get('uploadsPerDay'),
      this.settings.get('uploadMegabytesPerDay'),
      this.settings.get('concurrentUploads'),
    ]);
    const today = await this.db
      .selectFrom('upload_attempts')
      .select(['id', 'started_at', 'finished_at', 'bytes'])
      .where('account_id', '=', accountId)
      .where('started_at', '>', now - DAY_MS)
      .execute();
    const earlier = today.filter((row) => row.id !== id);
    const underWay = earlier.filter((row) => row.finished_at === null && row.started_at > now - ABANDONED_AFTER_MS).length;
    const bytesToday = earlier.reduce((sum, row) => sum + Number(row.bytes), 0);
    const bytesLeft = megabytesPerDay * 1024 * 1024 - bytesToday;
    const refusal =
      underWay >= concurrent ? UPLOADS_BUSY_MESSAGE : earlier.length >= perDay || bytesLeft <= 0 ? UPLOADS_DAILY_MESSAGE : null;
    if (refusal) {
      await this.db.deleteFrom('upload_attempts').where('id', '=', id).execute();
      throw new BusinessError(refusal);
    }
    return {
      maxBytes: Math.min(MAX_UPLOAD_BYTES, bytesLeft),
      finish: async (bytes) => {
        await this.db
          .updateTable('upload_attempts')
          .set({ finished_at: this.clock.now().getTime(), bytes })
          .where('id', '=', id)
          .execute();
      },
    };
  }

  /** Forgets uploads older than a day: they no longer count. */
  async purge(): Promise<number> {
    const result = await this.db
      .deleteFrom('upload_attempts')
      .where('started_at', '<=', this.clock.now().getTime() - DAY_MS)
      .executeTakeFirst();
    return Number(result.numDeletedRows);
  }
}
