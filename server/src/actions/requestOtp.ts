/*
 * Has the accounts service issue a sign-in code for the posted phone number. The app version is
 * accepted, but this handler does not use it.
 */
import { Type } from 'typebox';
import { success } from '../domain/envelope.js';
import { defineAction } from './defineAction.js';
import { AppVersion, Phone } from './schemas.js';

export default defineAction({
  name: 'requestOtp',
  body: Type.Object({ phone: Phone, appVersion: AppVersion }),
  accountLimits: true,
  async handle({ body, services }) {
    const issued = await services.accounts.requestLoginCode(body.phone);
    return success(issued, 'We sent a 4-digit code to your phone.');
  },
});
