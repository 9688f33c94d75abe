/*
 * Hands a flight search to the flights service and answers what it finds.
 */
import { Type } from 'typebox';
import { success } from '../domain/envelope.js';
import { defineAction } from './defineAction.js';
import { ShortText } from './schemas.js';

/**
 * A filter may be left out, null or a short text. The handler turns null into undefined, so the
 * service meets only one form of "no filter".
 */
const Filter = Type.Optional(Type.Union([ShortText(40), Type.Null()]));

export default defineAction({
  name: 'searchFlights',
  body: Type.Object({
    from: ShortText(100),
    to: ShortText(100),
    date: ShortText(40),
    stops: Filter,
    time: Filter,
    aircraft: Filter,
  }),
  async handle({ body, services }) {
    return success(
      await services.flights.search({
        from: body.from,
        to: body.to,
        date: body.date,
        stops: body.stops ?? undefined,
        time: body.time ?? undefined,
        aircraft: body.aircraft ?? undefined,
      }),
    );
  },
});
