/*
 * Answers a flight's booked and blocked seats, without sign-in. The flight is looked up first, so
 * an unknown id is refused before seats are read.
 */
import { Type } from 'typebox';
import { failure, success } from '../domain/envelope.js';
import { defineAction } from './defineAction.js';
import { Text } from './schemas.js';

export default defineAction({
  name: 'getFlightSeatStatus',
  body: Type.Object({ flightId: Text(40) }),
  async handle({ body, services }) {
    const flight = await services.schedule.flight(body.flightId);
    if (!flight) return failure('Flight not found.');
    return success({ flightId: flight.id, ...(await services.seats.status(flight.id)) });
  },
});
