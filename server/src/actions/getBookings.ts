/*
 * Answers the signed-in account's bookings, either as a full list or as one page.
 */
import { success } from '../domain/envelope.js';
import { MAX_BOOKINGS_PAGE } from '@kestrova/contract';
import { accountOf, defineAction } from './defineAction.js';

export default defineAction('getBookings', {
  auth: true,
  async handle(ctx) {
    const account = accountOf(ctx);
    const { limit, offset } = ctx.body;
    // Either value alone selects paging: a limit of 20 without an offset starts at 0.
    if (limit === undefined && offset === undefined) return success(await ctx.services.bookings.list(account));
    return success(await ctx.services.bookings.page(account, offset ?? 0, limit ?? MAX_BOOKINGS_PAGE));
  },
});
