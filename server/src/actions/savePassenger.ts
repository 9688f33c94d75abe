/*
 * Hands the whole request body to the passenger service under the signed-in account and returns
 * its result.
 */
import { success } from '../domain/envelope.js';
import { accountOf, defineAction } from './defineAction.js';

export default defineAction('savePassenger', {
  auth: true,
  async handle(ctx) {
    return success(await ctx.services.passengers.save(accountOf(ctx), ctx.body));
  },
});
