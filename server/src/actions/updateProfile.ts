import { Type } from 'typebox';
import { success } from '../domain/envelope.js';
import { accountOf, defineAction } from './defineAction.js';
import { publicUser } from './mediaUrls.js';
import { AppVersion, Phone } from './schemas.js';

/** No control characters (tabs, line breaks, NUL) in a typed value. */
const TYPED = '^[^\\u0000-\\u001F\\u007F-\\u009F]*$';

export default defineAction({
  name: 'updateProfile',
  auth: true,
  // A changed number is sent a code: the sign-in limits apply, per address and per number.
  accountLimits: true,
  body: Type.Object({
    name: Type.String({ maxLength: 121, pattern: TYPED }),
    nationality: Type.String({ maxLength: 80, pattern: TYPED }),
    phone: Phone,
    otp: Type.Optional(Type.String({ maxLength: 16, pattern: TYPED })),
    profileImageId: Type.Optional(Type.String({ maxLength: 64, pattern: TYPED })),
    appVersion: AppVersion,
  }),
  async handle(ctx) {
    const result = await ctx.services.profiles.update(accountOf(ctx), ctx.body);
    if ('user' in result) return success({ user: publicUser(result.user, ctx.origin) }, 'Profile updated successfully');
    return success(result, 'We sent a 4-digit code to your new number.');
  },
});
