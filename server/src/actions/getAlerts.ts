/*
 * Answers with the content service's alerts; it needs no sign-in and takes no fields.
 */
import { Type } from 'typebox';
import { success } from '../domain/envelope.js';
import { defineAction } from './defineAction.js';

export default defineAction({
  name: 'getAlerts',
  body: Type.Object({}),
  async handle({ services }) {
    return success(await services.content.alerts());
  },
});
