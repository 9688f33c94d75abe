/*
 * Entries that are not four digits are refused before the account service is asked. The reply
 * carries everything verifyCode returned, with the user converted by publicUser for the request's
 * origin.
 */
import { BusinessError } from '../domain/BusinessError.js';
import { success } from '../domain/envelope.js';
import { defineAction } from './defineAction.js';
import { publicUser } from './mediaUrls.js';

export default defineAction('verifyOtp', {
  accountLimits: true,
  async handle({ body, services, deviceId, origin }) {
    if (!/^\d{4}$/.test(body.otp.trim())) throw new BusinessError('Please enter the 4-digit code.');
    const signedIn = await services.accounts.verifyCode(body.phone, body.otp, deviceId);
    return success({ ...signedIn, user: publicUser(signedIn.user, origin) });
  },
});
