import { NOT_A_PICTURE_MESSAGE, PICTURE_TOO_LARGE_MESSAGE, type UserJson } from '@kestrova/contract';
import type { Db } from '../db/database.js';
import type { AccountsTable } from '../db/types.js';
import { isUniqueViolation } from '../db/uniqueViolation.js';
import { requirePhone, toUserJson } from './AccountService.js';
import { BusinessError } from './BusinessError.js';
import type { Clock } from './clock.js';
import { keptTypeOf } from './fileContent.js';
import { type FileStorage, FileTooLargeError, type ReadableFile } from './files/FileStorage.js';
import type { IncomingFile } from './files/IncomingFile.js';
import type { IssuedCode, OtpService } from './OtpService.js';
import { newId } from './secrets.js';

/** Where the server serves profile pictures; an account's `profile_image` holds this path and the name. */
export const PROFILE_IMAGE_PATH = '/media/profile-images/';

export interface ProfileEdit {
  name: string;
  nationality: string;
  phone: string;
  /** The code sent to a new phone number; needed only when the number changes. */
  otp?: string | undefined;
  /** A picture staged by `stageImage` for this account. */
  profileImageId?: string | undefined;
}

/** A profile edit was kept, or is waiting for the code sent to the new number (nothing kept yet). */
export type ProfileUpdate =
  | { user: UserJson }
  | ({ verificationRequired: true } & IssuedCode);

export const NUMBER_TAKEN = 'This mobile number belongs to another account.';
const SIGN_IN_AGAIN = 'Please sign in again.';

/** First name and last name from a full name: the first word, and the rest. */
function splitName(name: string): { first_name: string; last_name: string } {
  const [first = '', ...rest] = name.split(/\s+/);
  return { first_name: first, last_name: rest.join(' ') };
}

/**
 * The traveller's own profile: name, nationality, picture and the phone number they sign in
 * with. A picture is staged first (uploaded, checked, stored) and taken by the edit that names
 * it, so an edit is kept whole or not at all. A new number is kept only with the code the server
 * sent to it, and never when another account signs in with it.
 */
export class ProfileService {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly otp: OtpService,
    private readonly files: FileStorage,
  ) {}

  /** Checks and stores a picture for a later edit; answers its id. */
  async stageImage(accountId: string, file: IncomingFile): Promise<{ imageId: string }> {
    const type = await keptTypeOf(file.head);
    if (!type || type.extension === 'pdf') throw new BusinessError(NOT_A_PICTURE_MESSAGE);
    let stored: { name: string; size: number };
    try {
      stored = await this.files.write('profile-images', file.bytes(), type.extension);
    } catch (error) {
      if (error instanceof FileTooLargeError && error.reason === 'file') throw new BusinessError(PICTURE_TOO_LARGE_MESSAGE);
      throw error;
    }
    const id = newId('img');
    try {
      await this.db
        .insertInto('profile_images')
        .values({
          id,
          account_id: accountId,
          stored_name: stored.name,
          content_type: type.contentType,
          size: stored.size,
          created_at: this.clock.now().getTime(),
          in_use_at: null,
        })
        .execute();
    } catch (error) {
      await this.files.remove('profile-images', stored.name);
      throw error;
    }
    return { imageId: id };
  }

  async update(accountId: string, edit: ProfileEdit): Promise<ProfileUpdate> {
    const account = await this.db.selectFrom('accounts').selectAll().where('id', '=', accountId).executeTakeFirst();
    if (!account) throw new BusinessError(SIGN_IN_AGAIN);
    const name = edit.name.trim();
    if (name === '') throw new BusinessError('Please enter your full name.');
    const nationality = edit.nationality.trim();
    if (nationality === '') throw new BusinessError('Please choose your nationality.');
    const phone = requirePhone(edit.phone);
    const image = edit.profileImageId ? await this.stagedImage(accountId, edit.profileImageId) : null;

    const phoneChanges = phone !== account.phone;
    if (phoneChanges) {
      const holder = await this.db
        .selectFrom('accounts')
        .select(['id', 'verified_at'])
        .where('phone', '=', phone)
        .executeTakeFirst();
      if (holder?.verified_at != null) throw new BusinessError(NUMBER_TAKEN);
      const code = edit.otp?.trim() ?? '';
      if (code === '') return { verificationRequired: true, ...(await this.otp.issue(phone)) };
      await this.otp.verify(phone, code);
    }

    const changes: Partial<AccountsTable> = { ...splitName(name), nationality };
    if (phoneChanges) changes.phone = phone;
    if (image) changes.profile_image = `${PROFILE_IMAGE_PATH}${image.stored_name}`;
    let replaced: string[] = [];
    try {
      replaced = await this.db.transaction().execute(async (trx) => {
        if (phoneChanges) {
          // A sign-up that was never confirmed holds the number without owning it: the code just
          // proved whose the number is.
          await trx
            .deleteFrom('accounts')
            .where('phone', '=', phone)
            .where('verified_at', 'is', null)
            .where('id', '!=', accountId)
            .execute();
        }
        await trx.updateTable('accounts').set(changes).where('id', '=', accountId).execute();
        if (!image) return [];
        const previous = await trx
          .selectFrom('profile_images')
          .select('stored_name')
          .where('account_id', '=', accountId)
          .where('in_use_at', 'is not', null)
          .where('id', '!=', image.id)
          .execute();
        await trx
          .deleteFrom('profile_images')
          .where('account_id', '=', accountId)
          .where('in_use_at', 'is not', null)
          .where('id', '!=', image.id)
          .execute();
        await trx.updateTable('profile_images').set({ in_use_at: this.clock.now().getTime() }).where('id', '=', image.id).execute();
        return previous.map((row) => row.stored_name);
      });
    } catch (error) {
      if (isUniqueViolation(error)) throw new BusinessError(NUMBER_TAKEN);
      throw error;
    }
    // The old pictures' rows are gone; their files go after the edit is safely kept.
    for (const storedName of replaced) await this.files.remove('profile-images', storedName);
    const updated = await this.db.selectFrom('accounts').selectAll().where('id', '=', accountId).executeTakeFirstOrThrow();
    return { user: toUserJson(updated) };
  }

  /** A served picture's bytes, or null for a name this server did not make or keeps no more. */
  async imageFile(storedName: string): Promise<(ReadableFile & { contentType: string }) | null> {
    const row = await this.db
      .selectFrom('profile_images')
      .select(['stored_name', 'content_type'])
      .where('stored_name', '=', storedName)
      .executeTakeFirst();
    const file = row ? await this.files.read('profile-images', row.stored_name) : null;
    return file && row ? { ...file, contentType: row.content_type } : null;
  }

  private async stagedImage(accountId: string, imageId: string) {
    const image = await this.db
      .selectFrom('profile_images')
      .select(['id', 'stored_name'])
      .where('id', '=', imageId)
      .where('account_id', '=', accountId)
      .executeTakeFirst();
    if (!image) throw new BusinessError('The picture could not be found. Please choose it again.');
    return image;
  }
}
