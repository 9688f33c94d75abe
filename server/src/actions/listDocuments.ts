/*
 * Answers the documents of one booking, handing the documents service both the signed-in account
 * and the booking id the client posted.
 */
import { Type } from 'typebox';
import { success } from '../domain/envelope.js';
import { accountOf, defineAction } from './defineAction.js';
import { ShortText } from './schemas.js';

export default defineAction({
  name: 'listDocuments',
  auth: true,
  body: Type.Object({ bookingId: ShortText(64) }),
  async handle(ctx) {
    return success({ documents: await ctx.services.documents.list(accountOf(ctx), ctx.body.bookingId) });
  },
});
