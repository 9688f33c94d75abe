/*
 * Two staff commands that end or clear out sign-in data. One resolves a phone number to an account
 * and revokes its sessions; the other deletes rows past their time directly in the database, then
 * runs the file sweep, and reports the counts together.
 */
import { parseArgs } from 'node:util';
import { normalizePhone } from '../../domain/phone.js';
import { type OpsCommand, OpsUsageError } from '../OpsCommand.js';

export const revokeSessions: OpsCommand = {
  name: 'revoke-sessions',
  usage: 'revoke-sessions --phone <number>',
  summary: "sign a traveller out on every device (for a lost phone)",
  async run(args, { services, out }) {
    const { values } = parseArgs({ args, options: { phone: { type: 'string' } } });
    // A missing option and a number that normalizes to nothing end in the same usage error. The
    // lookup and both messages use the normalized form.
    const phone = values.phone === undefined ? null : normalizePhone(values.phone);
    if (!phone) throw new OpsUsageError('revoke-sessions needs --phone <number>');
    const account = await services.accounts.findByPhone(phone);
    if (!account) throw new OpsUsageError(`No account for ${phone}`);
    const count = await services.sessions.revokeAll(account.id);
    out(`Revoked ${count} session${count === 1 ? '' : 's'} of ${phone}`);
  },
};

export const purgeExpired: OpsCommand = {
  name: 'purge-expired',
  usage: 'purge-expired',
  summary: 'delete expired sessions and codes, outbox messages older than a day and profile pictures staged a day ago and never used, and stored files whose upload never finished',
  async run(_args, { db, services, out }) {
    // One clock reading serves the row deletes below, in milliseconds. The cutoffs are inclusive:
    // a session expiring exactly now is deleted.
    const now = services.clock.now().getTime();
    // A revoked session goes at once, even when its expiry is still ahead.
    const sessions = await db
      .deleteFrom('sessions')
      .where((eb) => eb.or([eb('expires_at', '<=', now), eb('revoked_at', 'is not', null)]))
      .executeTakeFirst();
    // Codes are kept for an hour after they were sent: the resend throttle counts them. Wrong
    // codes count for a day.
    const codes = await db.deleteFrom('otp_codes').where('created_at', '<=', now - 3_600_000).executeTakeFirst();
    // These rows are left out of the printed report.
    await db.deleteFrom('otp_failures').where('at', '<=', now - 86_400_000).execute();
    const sms = await db.deleteFrom('sms_outbox').where('created_at', '<=', now - 86_400_000).executeTakeFirst();
    const files = await services.fileSweep.run();
    out(
      `Deleted ${Number(sessions.numDeletedRows)} sessions, ${Number(codes.numDeletedRows)} codes, ${Number(sms.numDeletedRows)} outbox messages, ${files.stagedImages} unused pictures, ${files.orphanFiles} files no upload finished`,
    );
  },
};
