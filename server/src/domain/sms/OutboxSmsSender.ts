import type { Db } from '../../db/database.js';
import type { Clock } from '../clock.js';
import type { Logger } from '../Logger.js';
import { maskPhone } from '../phone.js';
import { newId } from '../secrets.js';
import type { SmsSender } from './SmsSender.js';

/**
 * Development delivery: the message goes into the database outbox, where the staff command line
 * (`ops sms-outbox`) reads it. The log line names the outbox but never carries the message,
 * since the message holds the code.
 */
export class OutboxSmsSender implements SmsSender {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly log: Logger,
  ) {}

  async send(phone: string, text: string): Promise<void> {
    await this.db
      .insertInto('sms_outbox')
      .values({ id: newId('sms'), phone, body: text, created_at: this.clock.now().getTime() })
      .execute();
    this.log.info(
      { phone: maskPhone(phone) },
      'SMS placed in the development outbox; read it with: npm run -w server ops -- sms-outbox --phone <number>',
    );
  }
}
