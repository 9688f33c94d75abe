/*
 * Turns whatever a request handler throws into one reply. The checks run from most to least
 * specific: business refusal, schema validation, 4xx status, then everything else. Validation
 * errors go through classifyValidation, which separates refusals meant for the traveller from
 * malformed bodies; describeValidation words the latter.
 */
import { TEXT_PATTERN } from '@kestrova/contract';
import type { FastifyError, FastifySchemaValidationError } from 'fastify';
import fp from 'fastify-plugin';
import { BusinessError } from '../domain/BusinessError.js';
import { failure, requestError } from '../domain/envelope.js';
import { classifyValidation } from './fieldRefusal.js';

function describeValidation(first: FastifySchemaValidationError | undefined): string {
  if (!first) return 'The request body is not valid.';
  // The validator's path becomes dotted: "/passengers/1/firstName" reads "passengers.1.firstName".
  const field = first.instancePath.replace(/^\//, '').replaceAll('/', '.');
  // For a missing field the path points at the object that lacks it, so the name comes from the
  // params.
  if (first.keyword === 'required') {
    return `Missing field: ${String((first.params as { missingProperty?: unknown }).missingProperty)}`;
  }
  const problem =
    first.keyword === 'pattern' && (first.params as { pattern?: unknown }).pattern === TEXT_PATTERN
      ? 'must not contain control characters'
      : (first.message ?? 'not valid');
  // An empty path means the body itself failed, for example by having the wrong type.
  return field ? `Invalid field ${field}: ${problem}` : `Invalid request body: ${problem}`;
}

/**
 * Every failure leaves as the envelope. Business refusals answer 200 with their own message, and
 * so does a typed value outside its field's limits; client mistakes keep their 4xx status; anything else is logged and answered with a plain 500
 * that names nothing internal.
 */
export default fp(
  async (app) => {
    app.setErrorHandler((error: FastifyError, request, reply) => {
      const thrown: unknown = error;
      if (thrown instanceof BusinessError) return reply.code(200).send(failure(thrown.message, thrown.data));
      if (error.validation) {
        const outcome = classifyValidation(request, error.validation);
        if (outcome?.kind === 'refusal') return reply.code(200).send(failure(outcome.message));
        // Without a classified error, describeValidation falls back to its general sentence.
        return reply.code(400).send(requestError(describeValidation(outcome?.error)));
      }
      // An error without a status counts as 500, and one outside 400 to 499 is answered with 500
      // as well.
      const status = error.statusCode ?? 500;
      if (status >= 400 && status < 500) {
        // The causes known by code or type are tested before the status, since otherwise their 400
        // would get the general sentence at the end.
        const message =
          error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || error instanceof SyntaxError
            ? 'The request body is not valid JSON.'
            : error.code === 'KV_MALFORMED_UPLOAD'
              ? error.message
            : status === 413
              ? 'The request body is too large.'
              : status === 415
                ? 'Send the request body as application/json.'
                : status === 429
                  ? 'Too many requests. Please try again shortly.'
                  : 'The request could not be accepted.';
        return reply.code(status).send(requestError(message));
      }
      // The full error goes to the log only.
      request.log.error({ err: error }, 'request failed');
      return reply.code(500).send(requestError('Something went wrong on our side. Please try again.'));
    });
  },
  { name: 'errors' },
);
