/**
 * The start of every account's own push topic (the rest is random). The app tells that topic
 * from the broadcast ones by it, so a sign-out can leave it and the next person on the phone
 * never receives the last one's booking messages.
 */
export const ACCOUNT_TOPIC_PREFIX = 'kv-acct-';

export function isAccountTopic(topic: string): boolean {
  return topic.startsWith(ACCOUNT_TOPIC_PREFIX);
}
