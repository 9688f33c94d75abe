/*
 * Passes the route, date and filters to the flight search. A filter sent as null is handed on as
 * undefined, the same as one left out.
 */
import { success } from '../domain/envelope.js';
import { defineAction } from './defineAction.js';

export default defineAction('searchFlights', {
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
