/*
 * Words the outcome of a push for staff and lists the messages held in the push outbox. The
 * booking commands print the report line after their own change is made. The listing reads the
 * table directly and changes nothing.
 */
import { parseArgs } from 'node:util';
import type { PushReport } from '../../domain/push/PushNotifier.js';
import { type OpsCommand, OpsUsageError } from '../OpsCommand.js';

const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

/** The line a staff command prints about the push messages its work set off. */
export function pushReportLine(report: PushReport): string {
  // Both counts must be zero, so failures without any message still reach the lines below.
  if (report.messages === 0 && report.failures === 0) return 'Push: no traveller to tell';
  if (report.senders.length === 0) return `Push: ${plural(report.messages, 'message')} not sent (push is not configured)`;
  // With 3 messages, 1 failure and senders a and b the result is "Push: 3 messages via a and b; 1
  // send failed (see the errors above)".
  const failed = report.failures === 0 ? '' : `; ${plural(report.failures, 'send')} failed (see the errors above)`;
  return `Push: ${plural(report.messages, 'message')} via ${report.senders.join(' and ')}${failed}`;
}

/** Development only: the push messages the outbox sender kept, newest first. */
export const pushOutbox: OpsCommand = {
  name: 'push-outbox',
  usage: 'push-outbox [--topic <topic>] [--limit <n>]',
  summary: 'show push messages kept in the development outbox, newest first: time, topic, title, body and data',
  async run(args, { db, out }) {
    const { values } = parseArgs({ args, options: { topic: { type: 'string' }, limit: { type: 'string' } } });
    const limit = values.limit === undefined ? 20 : Number(values.limit);
    // Refuses NaN from unreadable text as well as fractions, zero and negative numbers.
    if (!Number.isInteger(limit) || limit < 1) throw new OpsUsageError('--limit must be a whole number of 1 or more');
    let query = db.selectFrom('push_outbox').select(['topic', 'title', 'body', 'data', 'created_at']);
    if (values.topic !== undefined) query = query.where('topic', '=', values.topic.trim());
    // The id settles the order of messages with the same time, so the limit cuts at the same place
    // on every run.
    const rows = await query.orderBy('created_at', 'desc').orderBy('id', 'desc').limit(limit).execute();
    if (rows.length === 0) throw new OpsUsageError(values.topic === undefined ? 'The push outbox is empty' : `No push message to ${values.topic} in the outbox`);
    for (const row of rows) {
      out(`${new Date(row.created_at).toISOString()}  ${row.topic}  ${row.title} | ${row.body} | ${row.data}`);
    }
  },
};
