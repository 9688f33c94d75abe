import {
  type DocumentJson,
  MAX_DOCUMENTS_PER_BOOKING,
  fileTooLargeMessage,
  notADocumentMessage,
  tooManyDocumentsMessage,
} from '@kestrova/contract';
import type { Db } from '../db/database.js';
import type { BookingDocumentsTable } from '../db/types.js';
import { BusinessError } from './BusinessError.js';
import type { Clock } from './clock.js';
import { displayName, keptTypeOf } from './fileContent.js';
import { type FileStorage, FileTooLargeError } from './files/FileStorage.js';
import type { IncomingFile } from './files/IncomingFile.js';
import { newId } from './secrets.js';

/** A document as the staff see it: where its bytes are as well. */
export interface StaffDocument extends DocumentJson {
  path: string;
}

export const NOT_YOUR_BOOKING = 'We could not find this booking in your account.';
export const BOOKING_CANCELLED_MESSAGE = 'This booking is cancelled, so documents can no longer be added to it.';
export const BOOKING_EXPIRED_MESSAGE = 'This booking was not paid in time and has expired, so documents can no longer be added to it.';

function documentJson(row: BookingDocumentsTable): DocumentJson {
  return {
    id: row.id,
    name: row.original_name,
    size: row.size,
    contentType: row.content_type,
    uploadedAt: new Date(row.uploaded_at).toISOString(),
  };
}

/**
 * Support documents of a booking (passport copies, visas, health declarations). Only the
 * booking's owner may add or list them; each is a real PDF, JPEG or PNG of at most 10 MB, at
 * most ten per booking, kept in the file store under a name the server makes.
 */
export class DocumentService {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly files: FileStorage,
  ) {}

  /** Refuses, with the same words for both, a booking that does not exist and one of another account. */
  async assertOwner(accountId: string, bookingId: string): Promise<void> {
    const booking = await this.db
      .selectFrom('bookings')
      .select('id')
      .where('id', '=', bookingId)
      .where('account_id', '=', accountId)
      .executeTakeFirst();
    if (!booking) throw new BusinessError(NOT_YOUR_BOOKING);
  }

  /**
   * Refuses what `assertOwner` refuses, and a booking that takes no more documents: cancelled,
   * or a hold that ran out unpaid.
   */
  async assertOpenForDocuments(accountId: string, bookingId: string): Promise<void> {
    const booking = await this.db
      .selectFrom('bookings')
      .select(['status', 'paid_at', 'blocked_until'])
      .where('id', '=', bookingId)
      .where('account_id', '=', accountId)
      .executeTakeFirst();
    if (!booking) throw new BusinessError(NOT_YOUR_BOOKING);
    if (booking.status === 'cancelled') throw new BusinessError(BOOKING_CANCELLED_MESSAGE);
    const lapsed = booking.paid_at === null && booking.blocked_until <= this.clock.now().getTime();
    if (booking.status === 'expired' || lapsed) throw new BusinessError(BOOKING_EXPIRED_MESSAGE);
  }

  async upload(accountId: string, bookingId: string, file: IncomingFile): Promise<DocumentJson> {
    await this.assertOpenForDocuments(accountId, bookingId);
    const name = displayName(file.name);
    const type = await keptTypeOf(file.head);
    if (!type) throw new BusinessError(notADocumentMessage(name));
    const held = await this.count(this.db, bookingId);
    if (held >= MAX_DOCUMENTS_PER_BOOKING) throw new BusinessError(tooManyDocumentsMessage(held));

    let stored: { name: string; size: number };
    try {
      stored = await this.files.write('documents', file.bytes(), type.extension);
    } catch (error) {
      if (error instanceof FileTooLargeError && error.reason === 'file') throw new BusinessError(fileTooLargeMessage(name));
      throw error;
    }
    const storedName = stored.name;
    try {
      return await this.db.transaction().execute(async (trx) => {
        // A write on the booking row first: two uploads to one booking take turns here, so the
        // count below cannot be passed by both at once.
        await trx
          .updateTable('bookings')
          .set((eb) => ({ updated_at: eb.ref('updated_at') }))
          .where('id', '=', bookingId)
          .execute();
        // The booking may have been cancelled while its file arrived.
        const booking = await trx.selectFrom('bookings').select('status').where('id', '=', bookingId).executeTakeFirstOrThrow();
        if (booking.status === 'cancelled') throw new BusinessError(BOOKING_CANCELLED_MESSAGE);
        const count = await this.count(trx, bookingId);
        if (count >= MAX_DOCUMENTS_PER_BOOKING) throw new BusinessError(tooManyDocumentsMessage(count));
        const row: BookingDocumentsTable = {
          id: newId('doc'),
          booking_id: bookingId,
          account_id: accountId,
          position: count + 1,
          stored_name: storedName,
          original_name: name,
          content_type: type.contentType,
          size: stored.size,
          uploaded_at: this.clock.now().getTime(),
        };
        await trx.insertInto('booking_documents').values(row).execute();
        return documentJson(row);
      });
    } catch (error) {
      await this.files.remove('documents', storedName);
      throw error;
    }
  }

  /** The booking's documents, oldest first, for its owner. */
  async list(accountId: string, bookingId: string): Promise<DocumentJson[]> {
    await this.assertOwner(accountId, bookingId);
    return (await this.rows(bookingId)).map(documentJson);
  }

  /** For the staff: the booking (by its reference or its id) and its documents with their files. */
  async listForStaff(referenceOrId: string): Promise<{ bookingReference: string; documents: StaffDocument[] }> {
    const booking = await this.db
      .selectFrom('bookings')
      .select(['id', 'booking_reference'])
      .where((eb) => eb.or([eb('booking_reference', '=', referenceOrId.toUpperCase()), eb('id', '=', referenceOrId)]))
      .executeTakeFirst();
    if (!booking) throw new BusinessError(`No booking ${referenceOrId}`);
    const rows = await this.rows(booking.id);
    return {
      bookingReference: booking.booking_reference,
      documents: rows.map((row) => ({ ...documentJson(row), path: this.files.locate('documents', row.stored_name) })),
    };
  }

  private rows(bookingId: string): Promise<BookingDocumentsTable[]> {
    return this.db
      .selectFrom('booking_documents')
      .selectAll()
      .where('booking_id', '=', bookingId)
      .orderBy('position')
      .execute();
  }

  private async count(db: Pick<Db, 'selectFrom'>, bookingId: string): Promise<number> {
    const row = await db
      .selectFrom('booking_documents')
      .select((eb) => eb.fn.countAll<number | string>().as('n'))
      .where('booking_id', '=', bookingId)
      .executeTakeFirstOrThrow();
    return Number(row.n);
  }
}
