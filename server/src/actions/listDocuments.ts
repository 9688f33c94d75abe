/*
 * Answers the documents of the caller's account, passing the body's booking id to the service.
 */
import { success } from '../domain/envelope.js';
import { accountOf, defineAction } from './defineAction.js';

export default defineAction('listDocuments', {
  auth: true,
  async handle(ctx) {
    return success({ documents: await ctx.services.documents.list(accountOf(ctx), ctx.body.bookingId) });
  },
});
