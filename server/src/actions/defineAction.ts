import type { FastifyBaseLogger } from 'fastify';
import { type ActionName, type ActionRequest, actionCatalogue } from '@kestrova/contract/wire';
import type { TSchema } from 'typebox';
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

export interface ActionOptions<B> {
  /**
   * true: the action concerns the signed-in account, and no live session answers 401.
   * 'optional': `session` is the caller's when a live one is sent, null otherwise.
   */
  auth?: boolean | 'optional';
  /** Applies the sign-in limits (per client address and per phone). */
  accountLimits?: boolean;
  handle(ctx: ActionContext<B>): Promise<Envelope>;
}

export interface ActionDefinition<B = unknown> extends ActionOptions<B> {
  /** The action name: the route is POST /api/v1/<name>. */
  name: string;
  /** Schema of the request body; a body that fails it answers 400. */
  body: TSchema;
  /** Schema of a successful reply's "data"; what it does not name is not sent. */
  reply: TSchema;
}

/** Declares an action of the shared catalogue: its body and reply schemas are the catalogue's. */
export function defineAction<N extends ActionName>(name: N, options: ActionOptions<ActionRequest<N>>): ActionDefinition {
  const { request, reply } = actionCatalogue[name];
  // The handler reads the body its schema has checked.
  return { ...options, name, body: request, reply } as ActionDefinition;
}

/** The account of an action declared with `auth: true`. */
export function accountOf(ctx: ActionContext<unknown>): string {
  if (!ctx.session) throw new Error('action declared without auth reads the session');
  return ctx.session.accountId;
}
