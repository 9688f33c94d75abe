import { Type } from 'typebox';
import { success } from '../domain/envelope.js';
import { accountOf, defineAction } from './defineAction.js';

export default defineAction({
  name: 'checkIn',
  auth: true,
  body: Type.Object({ pnr: Type.String({ maxLength: 20 }) }),
  async handle(ctx) {
    return success(await ctx.services.checkIn.checkInByPnr(accountOf(ctx), ctx.body.pnr));
  },
});
