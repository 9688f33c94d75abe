/*
 * Lists the bookings of the signed-in account, found through accountOf; the body declares no
 * fields.
 */
import { Type } from 'typebox';
import { success } from '../domain/envelope.js';
import { accountOf, defineAction } from './defineAction.js';

export default defineAction({
  name: 'getBookings',
  auth: true,
  body: Type.Object({}),
  async handle(ctx) {
    return success(await ctx.services.bookings.list(accountOf(ctx)));
  },
});
