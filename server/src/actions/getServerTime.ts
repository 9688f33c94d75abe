/*
 * Answers the current time of the services' clock in milliseconds since the epoch.
 */
import { success } from '../domain/envelope.js';
import { defineAction } from './defineAction.js';

export default defineAction('getServerTime', {
  async handle({ services }) {
    return success({ serverEpochMs: services.clock.now().getTime() });
  },
});
