import { Type } from 'typebox';
import { success } from '../domain/envelope.js';
import { accountOf, defineAction } from './defineAction.js';

/** The most bookings one page carries. */
export const MAX_BOOKINGS_PAGE = 100;

export default defineAction({
  name: 'getBookings',
  auth: true,
  // Without `limit` the reply is every booking, newest first, as a plain list (what the app has
  // always read). With it, one page: active bookings first, in `{ bookings, total, nextOffset }`.
  body: Type.Object({
    limit: Type.Optional(Type.Integer({ minimum: 1, maximum: MAX_BOOKINGS_PAGE })),
    offset: Type.Optional(Type.Integer({ minimum: 0 })),
  }),
  async handle(ctx) {
    const account = accountOf(ctx);
    const { limit, offset } = ctx.body;
    if (limit === undefined && offset === undefined) return success(await ctx.services.bookings.list(account));
    return success(await ctx.services.bookings.page(account, offset ?? 0, limit ?? MAX_BOOKINGS_PAGE));
  },
});
