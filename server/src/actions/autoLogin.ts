/*
 * Exchanges a session token for a new sign-in: the handler hands the token and device id to the
 * accounts service, then prepares the user for the caller's origin.
 */
import { Type } from 'typebox';
import { success } from '../domain/envelope.js';
import { defineAction } from './defineAction.js';
import { publicUser } from './mediaUrls.js';
import { AppVersion, ShortText } from './schemas.js';

export default defineAction({
  name: 'autoLogin',
  body: Type.Object({ token: ShortText(256), appVersion: AppVersion }),
  accountLimits: true,
  async handle({ body, services, deviceId, origin }) {
    const signedIn = await services.accounts.autoLogin(body.token, deviceId);
    return success({ ...signedIn, user: publicUser(signedIn.user, origin) });
  },
});
