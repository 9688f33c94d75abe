/*
 * Refuses a verifyChannel other than SMS, in upper or lower case, before the account service is
 * called; an omitted channel is accepted. The reply carries what signup issued.
 */
import { BusinessError } from '../domain/BusinessError.js';
import { success } from '../domain/envelope.js';
import { defineAction } from './defineAction.js';

export default defineAction('signup', {
  accountLimits: true,
  async handle({ body, services }) {
    if (body.verifyChannel !== undefined && body.verifyChannel.toLowerCase() !== 'sms') {
      throw new BusinessError('Codes can only be sent by SMS.');
    }
    const issued = await services.accounts.signup(body);
    return success(issued, 'Account created. We sent a 4-digit code to your phone.');
  },
});
