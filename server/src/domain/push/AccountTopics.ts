import { randomBytes } from 'node:crypto';
import { ACCOUNT_TOPIC_PREFIX } from '@kestrova/contract';
import type { Db } from '../../db/database.js';
import type { Clock } from '../clock.js';

/** What `getNotificationTopics` lists for a signed-in account beside the broadcast topics. */
export interface TopicEntry {
  key: string;
  name: string;
  description: string;
  defaultSubscribe: boolean;
}

const TOPIC_PREFIX = ACCOUNT_TOPIC_PREFIX;

/**
 * Each account's own push topic. A messaging topic takes anyone who knows its name, so the name
 * is 128 random bits stored with the account rather than anything derived from what others can
 * see (id, phone): knowing one account's topic tells nothing about another's.
 */
export class AccountTopics {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  /** The account's topic, drawn and stored the first time it is asked for. */
  async topicOf(accountId: string): Promise<string> {
    const known = await this.find(accountId);
    if (known) return known;
    await this.db
      .insertInto('push_topics')
      .values({ account_id: accountId, topic: TOPIC_PREFIX + randomBytes(16).toString('base64url'), created_at: this.clock.now().getTime() })
      // Two first requests at once: the one stored first wins, both answer it.
      .onConflict((oc) => oc.column('account_id').doNothing())
      .execute();
    const stored = await this.find(accountId);
    if (!stored) throw new Error('push topic was not stored');
    return stored;
  }

  async entryOf(accountId: string): Promise<TopicEntry> {
    return {
      key: await this.topicOf(accountId),
      name: 'My trips',
      description: 'Ticket approvals and delays of your own flights',
      defaultSubscribe: true,
    };
  }

  private async find(accountId: string): Promise<string | null> {
    const row = await this.db.selectFrom('push_topics').select('topic').where('account_id', '=', accountId).executeTakeFirst();
    return row?.topic ?? null;
  }
}
