import { Type } from 'typebox';
import { success } from '../domain/envelope.js';
import { accountOf, defineAction } from './defineAction.js';
import { ShortText } from './schemas.js';

const OptionalText = (maxLength: number) => Type.Optional(Type.Union([Type.String({ maxLength }), Type.Null()]));

export default defineAction({
  name: 'savePassenger',
  auth: true,
  // The per-leg choices of the record are accepted and ignored: a saved passenger is the person only.
  body: Type.Object({
    id: ShortText(64),
    firstName: ShortText(60),
    lastName: ShortText(60),
    gender: ShortText(20),
    dateOfBirth: ShortText(20),
    nationality: ShortText(80),
    passportNumber: OptionalText(30),
    type: OptionalText(20),
  }),
  async handle(ctx) {
    return success(await ctx.services.passengers.save(accountOf(ctx), ctx.body));
  },
});
