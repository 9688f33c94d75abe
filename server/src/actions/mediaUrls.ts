import type { UserJson } from '@kestrova/contract';
import type { FastifyRequest } from 'fastify';

/** Scheme, host and port as the client reached the server (behind a proxy only when it is trusted). */
export function requestOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/**
 * The user as the app reads it: a picture the server keeps is an absolute URL, since the app
 * loads any picture that does not start with "http" from the device.
 */
export function publicUser(user: UserJson, origin: string): UserJson {
  return user.profileImage.startsWith('/') ? { ...user, profileImage: `${origin}${user.profileImage}` } : user;
}
