import Fastify, { type FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { DestinationStream } from 'pino';
import { registerActions } from './actions/index.js';
import { registerOpenApi } from './actions/openApi.js';
import { USER_FIELD } from '@kestrova/contract/wire';
import type { Config } from './config.js';
import { type Clock, systemClock } from './domain/clock.js';
import type { PushSender } from './domain/push/PushSender.js';
import type { SmsSender } from './domain/sms/SmsSender.js';
import { loggerOptions } from './logging.js';
import compressionPlugin from './plugins/compression.js';
import configPlugin from './plugins/config.js';
import databasePlugin from './plugins/database.js';
import errorsPlugin from './plugins/errors.js';
import fileSweepPlugin from './plugins/fileSweep.js';
import holdSweepPlugin from './plugins/holdSweep.js';
import mandatoryUpdatePlugin from './plugins/mandatoryUpdate.js';
import rateLimitPlugin from './plugins/rateLimit.js';
import securityHeadersPlugin from './plugins/securityHeaders.js';
import servicesPlugin from './plugins/services.js';
import sessionPlugin from './plugins/session.js';
import staticAppPlugin from './plugins/staticApp.js';
import uploadsPlugin from './plugins/uploads.js';
import { clientErrorHandler, frameworkErrors } from './plugins/transportErrors.js';
import healthPlugin from './plugins/health.js';
import requestIdentityPlugin, { requestId, trustProxyOption } from './plugins/requestIdentity.js';
import requestLogPlugin from './plugins/requestLog.js';
import './plugins/types.js';

export interface BuildOptions {
  config: Config;
  clock?: Clock;
  smsSender?: SmsSender;
  /** Replaces the push senders the configuration would choose (tests). */
  pushSenders?: PushSender[];
  /** Where log lines go (tests capture them); stdout by default. */
  logStream?: DestinationStream;
  /** false silences the log entirely. */
  logger?: boolean;
}

/** Builds the carrier server, ready for `inject` or `listen`. */
export async function buildApp(options: BuildOptions): Promise<FastifyInstance> {
  const { config } = options;
  const clock = options.clock ?? systemClock;
  const app = Fastify({
    logger: options.logger === false ? false : loggerOptions(config.logLevel, options.logStream),
    // One line per request instead of two, written by the request-log plugin.
    disableRequestLogging: true,
    trustProxy: trustProxyOption(config.trustProxy),
    // A phone on a slow network still sends a 10 MB file well within these; a sender that
    // trickles its headers or its body is cut off, and an idle connection closed.
    requestTimeout: config.timeouts.requestMs,
    connectionTimeout: config.timeouts.idleMs,
    http: {
      headersTimeout: config.timeouts.headersMs,
      // How often Node checks the two limits above; its default (30 s) would let a slow sender
      // stay that much longer.
      connectionsCheckingInterval: Math.min(5_000, Math.max(100, Math.floor(config.timeouts.headersMs / 4))),
    },
    // Ids unique across instances; a balancer's own id is kept when it sends one.
    requestIdHeader: false,
    genReqId: requestId,
    frameworkErrors,
    clientErrorHandler,
    // Bodies are checked as sent: no silent type coercion. `verbose` hands the error handler the
    // schema node that failed, which tells a typed field (USER_FIELD) from the rest of the body.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, verbose: true, keywords: [USER_FIELD] } },
  }).withTypeProvider<TypeBoxTypeProvider>();

  // Fastify's own JSON parser (it refuses prototype poisoning), except that an empty body counts
  // as an empty object, so `curl -X POST …/getServerTime` works.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, {});
    parseJson(request, text, done);
  });
  app.addHook('preValidation', async (request) => {
    if (request.body === undefined || request.body === null) request.body = {};
  });

  await app.register(errorsPlugin);
  await app.register(requestLogPlugin);
  await app.register(compressionPlugin);
  await app.register(configPlugin, { config });
  await app.register(securityHeadersPlugin);
  await app.register(requestIdentityPlugin);
  await app.register(databasePlugin, { clock });
  await app.register(servicesPlugin, {
    clock,
    ...(options.smsSender ? { smsSender: options.smsSender } : {}),
    ...(options.pushSenders ? { pushSenders: options.pushSenders } : {}),
  });
  await app.register(holdSweepPlugin);
  await app.register(fileSweepPlugin);
  await app.register(rateLimitPlugin);
  await app.register(sessionPlugin);
  await app.register(mandatoryUpdatePlugin);
  await app.register(uploadsPlugin);
  await app.register(healthPlugin);
  if (config.env === 'development') await registerOpenApi(app);
  await registerActions(app);
  await app.register(staticAppPlugin);
  return app;
}
