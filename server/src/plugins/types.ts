import type { Config } from '../config.js';
import type { Db, Dialect } from '../db/database.js';
import type { Session } from '../domain/SessionService.js';
import type { Services } from '../services.js';

declare module 'fastify' {
  interface FastifyInstance {
    config: Config;
    db: Db;
    dbDialect: Dialect;
    services: Services;
  }
  interface FastifyRequest {
    /** The session the request's token names; set before the handler of an action that needs it. */
    session: Session | null;
  }
  interface FastifyContextConfig {
    /**
     * true: the action concerns the signed-in account, and a request without a live session
     * answers 401. 'optional': the session is read when one is sent, and the action answers either way.
     */
    auth?: boolean | 'optional';
  }
}
