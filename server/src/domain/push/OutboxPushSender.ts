/*
 * Stores each push message as a database row instead of delivering it, stamped by the injected
 * clock.
 */
import type { Db } from '../../db/database.js';
import type { Clock } from '../clock.js';
import { newId } from '../secrets.js';
import type { PushMessage, PushSender } from './PushSender.js';

/** Development: every message is kept in the database, where `ops push-outbox` prints it. */
export class OutboxPushSender implements PushSender {
  readonly name = 'outbox';

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  async send(message: PushMessage): Promise<void> {
    // A failed insert rejects to the caller; PushNotifier catches that, logs it and counts a
    // failure, then goes on with its other sends.
    await this.db
      .insertInto('push_outbox')
      .values({
        id: newId('psh'),
        topic: message.topic,
        title: message.title,
        body: message.body,
        data: JSON.stringify(message.data),
        created_at: this.clock.now().getTime(),
      })
      .execute();
  }
}
