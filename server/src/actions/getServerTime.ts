/*
 * Answers the server clock's time in milliseconds since 1970 UTC, without sign-in.
 */
import { Type } from 'typebox';
import { success } from '../domain/envelope.js';
import { defineAction } from './defineAction.js';

export default defineAction({
  name: 'getServerTime',
  body: Type.Object({}),
  async handle({ services }) {
    return success({ serverEpochMs: services.clock.now().getTime() });
  },
});
