import { Type } from 'typebox';
import { success } from '../domain/envelope.js';
import { accountOf, defineAction } from './defineAction.js';
import { PassengerPersonFields, ShortText } from './schemas.js';

export default defineAction({
  name: 'savePassenger',
  auth: true,
  // The per-leg choices of the record are accepted and ignored: a saved passenger is the person only.
  body: Type.Object({
    id: ShortText(64),
    ...PassengerPersonFields,
  }),
  async handle(ctx) {
    return success(await ctx.services.passengers.save(accountOf(ctx), ctx.body));
  },
});
