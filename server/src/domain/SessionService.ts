import type { Db } from '../db/database.js';
import type { Clock } from './clock.js';
import { newId, newToken, sha256Hex } from './secrets.js';

export const SESSION_TTL_MS = 30 * 24 * 60 * 60_000;

export interface Session {
  id: string;
  accountId: string;
  expiresAt: number;
}

export interface IssuedSession {
  token: string;
  session: Session;
}

const TOKEN_FORMAT = /^[A-Za-z0-9_-]{43}$/;

/** Whether a text has the form of a token this server issues (and so is worth a lookup). */
export function looksLikeToken(text: string): boolean {
  return TOKEN_FORMAT.test(text);
}

/** Sessions: the token is handed out once and kept only as its SHA-256 hash. */
export class SessionService {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  async create(accountId: string, deviceId: string | null): Promise<IssuedSession> {
    const now = this.clock.now().getTime();
    const token = newToken();
    const session: Session = { id: newId('ses'), accountId, expiresAt: now + SESSION_TTL_MS };
    await this.db
      .insertInto('sessions')
      .values({
        id: session.id,
        account_id: accountId,
        token_hash: sha256Hex(token),
        device_id: deviceId,
        created_at: now,
        expires_at: session.expiresAt,
        revoked_at: null,
      })
      .execute();
    return { token, session };
  }

  /** The live session a token names, or null for an unknown, expired or revoked token. */
  async resolve(token: string): Promise<Session | null> {
    if (!looksLikeToken(token)) return null;
    const row = await this.db
      .selectFrom('sessions')
      .select(['id', 'account_id', 'expires_at'])
      .where('token_hash', '=', sha256Hex(token))
      .where('revoked_at', 'is', null)
      .where('expires_at', '>', this.clock.now().getTime())
      .executeTakeFirst();
    return row ? { id: row.id, accountId: row.account_id, expiresAt: row.expires_at } : null;
  }

  /**
   * Retires the session of `token` and issues a fresh one for the same account. Only one of two
   * concurrent rotations of the same token succeeds.
   */
  async rotate(token: string, deviceId: string | null): Promise<IssuedSession | null> {
    const current = await this.resolve(token);
    if (!current) return null;
    const result = await this.db
      .updateTable('sessions')
      .set({ revoked_at: this.clock.now().getTime() })
      .where('id', '=', current.id)
      .where('revoked_at', 'is', null)
      .executeTakeFirst();
    if (Number(result.numUpdatedRows) === 0) return null;
    return this.create(current.accountId, deviceId);
  }

  /** Ends one session (a sign-out); true when it was still live. */
  async revoke(sessionId: string): Promise<boolean> {
    return (await this.revokeLive('id', sessionId)) > 0;
  }

  async revokeAll(accountId: string): Promise<number> {
    return this.revokeLive('account_id', accountId);
  }

  /** Ends the live sessions whose `column` is `value`; how many there were. */
  private async revokeLive(column: 'id' | 'account_id', value: string): Promise<number> {
    const result = await this.db
      .updateTable('sessions')
      .set({ revoked_at: this.clock.now().getTime() })
      .where(column, '=', value)
      .where('revoked_at', 'is', null)
      .executeTakeFirst();
    return Number(result.numUpdatedRows);
  }
}
