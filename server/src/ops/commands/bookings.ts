/*
 * Staff commands for bank payments, delay notices and overdue holds. The domain service makes its
 * change first, and push messages follow only where travellers have news to hear: a first
 * confirmation or a newly posted delay. Clearing a delay or expiring holds sends no push from
 * here.
 */
import { parseArgs } from 'node:util';
import { formatBirr } from '../../domain/money.js';
import { type OpsCommand, OpsUsageError, staffStep } from '../OpsCommand.js';
import { pushReportLine } from './pushOutbox.js';

export const confirmPayment: OpsCommand = {
  name: 'confirm-payment',
  usage: 'confirm-payment <bookingReference>',
  summary: 'record that a held booking was paid at the bank: issues its PNR and ticket number',
  async run(args, { services, out }) {
    const [reference] = args;
    if (!reference) throw new OpsUsageError('confirm-payment needs the booking reference the traveller quoted');
    // A repeated call comes back with `confirmed` false. The booking's numbers are then printed
    // again, but no second push goes out.
    const { confirmed, booking } = await staffStep(() => services.bookings.confirmPayment(reference));
    out(
      `${confirmed ? 'Confirmed' : 'Already confirmed:'} ${booking.bookingReference}  PNR ${booking.pnr}  ticket ${booking.ticketNumber}  total ${formatBirr(booking.finalTotalAmount)}`,
    );
    // After the payment is stored: the traveller hears of it, and a failed send changes nothing above.
    if (confirmed) out(pushReportLine(await services.push.paymentConfirmed(booking.id)));
  },
};

export const delayFlight: OpsCommand = {
  name: 'delay',
  usage: 'delay <flightId> <message> | delay <flightId> --clear',
  summary: 'post (or take down) a delay notice on a flight; its bookings show it',
  async run(args, { services, out }) {
    const { values, positionals } = parseArgs({ args, allowPositionals: true, options: { clear: { type: 'boolean' } } });
    const [flightId, ...words] = positionals;
    if (!flightId) throw new OpsUsageError('delay needs the flight id, e.g. KV101-20261220');
    // Handled before the message check, because clearing needs no words; words given beside
    // --clear are ignored. The return below also skips the push.
    if (values.clear) {
      const reached = await staffStep(() => services.delays.setDelay(flightId, null));
      out(`Cleared the delay of ${flightId} (${reached} active booking${reached === 1 ? '' : 's'})`);
      return;
    }
    if (words.length === 0) throw new OpsUsageError('delay needs a message for the travellers, or --clear');
    // Unquoted words are joined with single spaces, and the same text serves the stored notice and
    // the push.
    const notice = words.join(' ');
    // Runs before the push, so when the service refuses, the error leaves the command and no
    // traveller is told of a delay that was not stored.
    const reached = await staffStep(() => services.delays.setDelay(flightId, notice));
    out(`Delay posted on ${flightId}; ${reached} active booking${reached === 1 ? '' : 's'} show it`);
    out(pushReportLine(await services.push.delayPosted(flightId, notice)));
  },
};

export const expireHolds: OpsCommand = {
  name: 'expire-holds',
  usage: 'expire-holds',
  summary: 'expire unpaid holds whose time is up and free their seats (the server also does this every minute)',
  async run(_args, { services, out }) {
    const count = await services.bookings.expireDue();
    out(`Expired ${count} hold${count === 1 ? '' : 's'}`);
  },
};
