import { Type } from 'typebox';
import { success } from '../domain/envelope.js';
import { defineAction } from './defineAction.js';
import { ShortText } from './schemas.js';

export default defineAction({
  name: 'getFlightAvailability',
  body: Type.Object({
    from: ShortText(100),
    to: ShortText(100),
    startDate: ShortText(20),
    // The bound is the domain's, so that a wrong count answers with the allowed range.
    days: Type.Integer(),
  }),
  async handle({ body, services }) {
    return success(await services.flights.availability(body));
  },
});
