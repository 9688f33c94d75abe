/*
 * Reads the `sms_outbox` table newest first and passes one formatted line per row to the caller's
 * `out`. Bad arguments and empty results are thrown as `OpsUsageError`, which `runOps` turns into
 * a bare message and exit code 1.
 */
import { parseArgs } from 'node:util';
import { normalizePhone } from '../../domain/phone.js';
import { type OpsCommand, OpsUsageError } from '../OpsCommand.js';

/** Development only: the messages the outbox sender kept. With --phone, ends with that phone's latest code alone. */
export const smsOutbox: OpsCommand = {
  name: 'sms-outbox',
  usage: 'sms-outbox [--phone <number>] [--limit <n>]',
  summary: 'show SMS messages kept in the development outbox; with --phone, the latest code on the last line',
  async run(args, { db, out }) {
    const { values } = parseArgs({ args, options: { phone: { type: 'string' }, limit: { type: 'string' } } });
    // Text that is no number becomes NaN, so "abc" fails the check below just as "2.5" and "0" do.
    const limit = values.limit === undefined ? 20 : Number(values.limit);
    if (!Number.isInteger(limit) || limit < 1) throw new OpsUsageError('--limit must be a whole number of 1 or more');
    let query = db.selectFrom('sms_outbox').select(['phone', 'body', 'created_at']);
    let phone: string | null = null;
    if (values.phone !== undefined) {
      phone = normalizePhone(values.phone);
      if (!phone) throw new OpsUsageError(`Not a phone number: ${values.phone}`);
      query = query.where('phone', '=', phone);
    }
    // With a phone only the newest row is read, whatever `--limit` says. The id decides between
    // messages stored at the same instant.
    const rows = await query.orderBy('created_at', 'desc').orderBy('id', 'desc').limit(phone ? 1 : limit).execute();
    if (rows.length === 0) throw new OpsUsageError(phone ? `No message for ${phone} in the outbox` : 'The outbox is empty');
    for (const row of rows) out(`${new Date(row.created_at).toISOString()}  ${row.phone}  ${row.body}`);
    if (phone) {
      // The word boundaries demand exactly four digits standing alone, so part of a longer number
      // is not taken for the code.
      const code = /\b(\d{4})\b/.exec(rows[0]!.body)?.[1];
      if (!code) throw new OpsUsageError('The latest message holds no code');
      out(code);
    }
  },
};
