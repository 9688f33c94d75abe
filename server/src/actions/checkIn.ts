/*
 * Passes the signed-in account and the given PNR to the check-in service and wraps its answer.
 */
import { success } from '../domain/envelope.js';
import { accountOf, defineAction } from './defineAction.js';

export default defineAction('checkIn', {
  auth: true,
  async handle(ctx) {
    return success(await ctx.services.checkIn.checkInByPnr(accountOf(ctx), ctx.body.pnr));
  },
});
