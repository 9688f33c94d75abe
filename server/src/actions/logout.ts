import { success } from '../domain/envelope.js';
import { defineAction } from './defineAction.js';

/**
 * Ends the caller's session, so a signed-out token is refused from now on. A token that is
 * already dead signs out just as well: the answer is a success either way.
 */
export default defineAction('logout', {
  auth: 'optional',
  async handle({ session, services }) {
    if (session) await services.sessions.revoke(session.id);
    return success(null);
  },
});
