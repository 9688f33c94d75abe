import type { UserJson } from '@kestrova/contract';

/**
 * The user as the app reads it: a picture the server keeps is an absolute URL on the server's
 * configured public origin (never the request's Host header, which the client chooses), since
 * the app loads any picture that does not start with "http" from the device.
 */
export function publicUser(user: UserJson, origin: string): UserJson {
  return user.profileImage.startsWith('/') ? { ...user, profileImage: `${origin}${user.profileImage}` } : user;
}
