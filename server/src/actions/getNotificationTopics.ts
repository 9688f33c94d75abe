import { success } from '../domain/envelope.js';
import { defineAction } from './defineAction.js';

/** The carrier's broadcast topics and, for a signed-in caller, the account's own topic after them. */
export default defineAction('getNotificationTopics', {
  auth: 'optional',
  async handle({ services, session }) {
    const topics = await services.content.notificationTopics();
    if (!session) return success(topics);
    return success([...topics, await services.pushTopics.entryOf(session.accountId)]);
  },
});
