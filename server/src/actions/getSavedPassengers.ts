/*
 * Answers a signed-in caller with the list of passengers kept for that caller's account.
 */
import { success } from '../domain/envelope.js';
import { accountOf, defineAction } from './defineAction.js';

export default defineAction('getSavedPassengers', {
  auth: true,
  async handle(ctx) {
    return success(await ctx.services.passengers.list(accountOf(ctx)));
  },
});
