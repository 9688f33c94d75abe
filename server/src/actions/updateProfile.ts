import { success } from '../domain/envelope.js';
import { accountOf, defineAction } from './defineAction.js';
import { publicUser } from './mediaUrls.js';

export default defineAction('updateProfile', {
  auth: true,
  // A changed number is sent a code: the sign-in limits apply, per address and per number.
  accountLimits: true,
  async handle(ctx) {
    const result = await ctx.services.profiles.update(accountOf(ctx), ctx.body);
    if ('user' in result) return success({ user: publicUser(result.user, ctx.origin) }, 'Profile updated successfully');
    return success(result, 'We sent a 4-digit code to your new number.');
  },
});
