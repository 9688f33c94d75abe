import type { FastifyBaseLogger } from 'fastify';
import type { Static, TSchema } from 'typebox';
import type { Envelope } from '../domain/envelope.js';
import type { Session } from '../domain/SessionService.js';
import type { Services } from '../services.js';

export interface ActionContext<B> {
  body: B;
  services: Services;
  /** The caller's session; never null in an action declared with `auth: true`. */
  session: Session | null;
  /** The "X-Device-Id" header, when sent. */
  deviceId: string | null;
  /** The client's address (behind a trusted proxy, the one it forwarded). */
  address: string;
  /** The server's public origin (scheme, host, port): the start of the URLs the reply hands out. */
  origin: string;
  log: FastifyBaseLogger;
}

export interface ActionDefinition<S extends TSchema = TSchema> {
  /** The action name: the route is POST /api/v1/<name>. */
  name: string;
  /** TypeBox schema of the request body; a body that fails it answers 400. */
  body: S;
  /**
   * true: the action concerns the signed-in account, and no live session answers 401.
   * 'optional': `session` is the caller's when a live one is sent, null otherwise.
   */
  auth?: boolean | 'optional';
  /** Applies the sign-in limits (per client address and per phone). */
  accountLimits?: boolean;
  handle(ctx: ActionContext<Static<S>>): Promise<Envelope>;
}

/** Declares an action; keeps the body type of the handler tied to its schema. */
export function defineAction<S extends TSchema>(definition: ActionDefinition<S>): ActionDefinition<S> {
  return definition;
}

/** The account of an action declared with `auth: true`. */
export function accountOf(ctx: ActionContext<unknown>): string {
  if (!ctx.session) throw new Error('action declared without auth reads the session');
  return ctx.session.accountId;
}
