import { success } from '../domain/envelope.js';
import { accountOf, defineAction } from './defineAction.js';

/** The "Save to Google Wallet" link of one checked-in passenger leg of the caller's booking. */
export default defineAction('getWalletPassLink', {
  auth: true,
  async handle(ctx) {
    const { bookingId, passengerId, leg } = ctx.body;
    return success({ saveUrl: await ctx.services.wallet.saveLink(accountOf(ctx), bookingId, passengerId, leg) });
  },
});
