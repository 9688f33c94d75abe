import { Type } from 'typebox';
import { success } from '../domain/envelope.js';
import { accountOf, defineAction } from './defineAction.js';
import { BookingId } from './bookingSchemas.js';
import { Text } from './schemas.js';

/** The "Save to Google Wallet" link of one checked-in passenger leg of the caller's booking. */
export default defineAction({
  name: 'getWalletPassLink',
  auth: true,
  body: Type.Object({
    bookingId: BookingId,
    passengerId: Text(64, { minLength: 1 }),
    leg: Type.Union([Type.Literal('departure'), Type.Literal('arrival')]),
  }),
  async handle(ctx) {
    const { bookingId, passengerId, leg } = ctx.body;
    return success({ saveUrl: await ctx.services.wallet.saveLink(accountOf(ctx), bookingId, passengerId, leg) });
  },
});
