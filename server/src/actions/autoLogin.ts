/*
 * Exchanges the token in the body, together with the device id, for a sign-in and returns it with
 * the user passed through publicUser.
 */
import { success } from '../domain/envelope.js';
import { defineAction } from './defineAction.js';
import { publicUser } from './mediaUrls.js';

export default defineAction('autoLogin', {
  accountLimits: true,
  async handle({ body, services, deviceId, origin }) {
    const signedIn = await services.accounts.autoLogin(body.token, deviceId);
    return success({ ...signedIn, user: publicUser(signedIn.user, origin) });
  },
});
