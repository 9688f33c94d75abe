/*
 * Saves the signed-in account's profile and answers in one of two ways: with the updated user, or
 * with the notice that a code was sent to the new number. The code has its own optional field, so
 * both calls go through this one action.
 */
import { Type } from 'typebox';
import { success } from '../domain/envelope.js';
import { accountOf, defineAction } from './defineAction.js';
import { publicUser } from './mediaUrls.js';
import { AppVersion, Phone, Text, Typed } from './schemas.js';

export default defineAction({
  name: 'updateProfile',
  auth: true,
  // A changed number is sent a code: the sign-in limits apply, per address and per number.
  accountLimits: true,
  body: Type.Object({
    name: Typed('fullName'),
    nationality: Typed('nationality'),
    phone: Phone,
    otp: Type.Optional(Typed('otp')),
    profileImageId: Type.Optional(Text(64)),
    appVersion: AppVersion,
  }),
  async handle(ctx) {
    const result = await ctx.services.profiles.update(accountOf(ctx), ctx.body);
    // The presence of `user` in the result tells the two outcomes apart; any other result is
    // passed on as it came.
    if ('user' in result) return success({ user: publicUser(result.user, ctx.origin) }, 'Profile updated successfully');
    return success(result, 'We sent a 4-digit code to your new number.');
  },
});
