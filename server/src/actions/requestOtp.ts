/*
 * Has the account service issue a login code for the phone and returns what it issued, under the
 * account limits.
 */
import { success } from '../domain/envelope.js';
import { defineAction } from './defineAction.js';

export default defineAction('requestOtp', {
  accountLimits: true,
  async handle({ body, services }) {
    const issued = await services.accounts.requestLoginCode(body.phone);
    return success(issued, 'We sent a 4-digit code to your phone.');
  },
});
