/*
 * Answers a flight's seat status, looking the flight up first so that an unknown id is refused
 * before seats are read.
 */
import { failure, success } from '../domain/envelope.js';
import { defineAction } from './defineAction.js';

export default defineAction('getFlightSeatStatus', {
  async handle({ body, services }) {
    const flight = await services.schedule.flight(body.flightId);
    if (!flight) return failure('Flight not found.');
    return success({ flightId: flight.id, ...(await services.seats.status(flight.id)) });
  },
});
