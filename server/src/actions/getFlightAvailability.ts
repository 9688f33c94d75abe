/*
 * Hands the request body to the flights service and wraps its answer as a success.
 */
import { success } from '../domain/envelope.js';
import { defineAction } from './defineAction.js';

export default defineAction('getFlightAvailability', {
  async handle({ body, services }) {
    return success(await services.flights.availability(body));
  },
});
