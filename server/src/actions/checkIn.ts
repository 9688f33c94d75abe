/*
 * Checks in the signed-in account's booking by PNR, leaving the rules to the check-in service, and
 * answers the booking.
 */
import { Type } from 'typebox';
import { success } from '../domain/envelope.js';
import { accountOf, defineAction } from './defineAction.js';
import { Typed } from './schemas.js';

export default defineAction({
  name: 'checkIn',
  auth: true,
  body: Type.Object({ pnr: Typed('pnr') }),
  async handle(ctx) {
    return success(await ctx.services.checkIn.checkInByPnr(accountOf(ctx), ctx.body.pnr));
  },
});
