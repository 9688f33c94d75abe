import { controlCharacterMessage, type FieldName, isFieldName, tooLongMessage } from '@kestrova/contract';
import type { FastifyRequest, FastifySchemaValidationError } from 'fastify';
import { USER_FIELD } from '@kestrova/contract/wire';

type Schema = Record<string, unknown>;

/** The limits a typed value can break; the rest of its schema (its type, presence) still answers 400. */
const FIELD_LIMIT_KEYWORDS = ['maxLength', 'pattern'];

function isObject(value: unknown): value is Schema {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The typed field whose limit this validation error reports, if it is one. */
function typedFieldOf(error: FastifySchemaValidationError): FieldName | null {
  // The validator runs with `verbose`, so each error carries the schema node that failed.
  const parent = (error as { parentSchema?: unknown }).parentSchema;
  if (!FIELD_LIMIT_KEYWORDS.includes(error.keyword) || !isObject(parent)) return null;
  const field = parent[USER_FIELD];
  return isFieldName(field) ? field : null;
}

/** The same schema without the limits of typed fields: what any app's body must satisfy. */
function shapeOf(schema: unknown): unknown {
  if (Array.isArray(schema)) return schema.map(shapeOf);
  if (!isObject(schema)) return schema;
  const copy: Schema = {};
  for (const [key, value] of Object.entries(schema)) {
    if (isFieldName(schema[USER_FIELD]) && FIELD_LIMIT_KEYWORDS.includes(key)) continue;
    copy[key] = shapeOf(value);
  }
  return copy;
}

const shapes = new WeakMap<object, Schema>();

function shapeSchemaOf(body: Schema): Schema {
  let shape = shapes.get(body);
  if (!shape) {
    shape = shapeOf(body) as Schema;
    shapes.set(body, shape);
  }
  return shape;
}

/** "Passenger 2: " for a field of the second traveller, nothing for a field of the body itself. */
function passengerPrefix(instancePath: string): string {
  const position = /\/passengers\/(\d+)\//.exec(instancePath)?.[1];
  return position === undefined ? '' : `Passenger ${Number(position) + 1}: `;
}

export type ValidationOutcome =
  | { kind: 'refusal'; message: string }
  | { kind: 'malformed'; error: FastifySchemaValidationError };

/**
 * Decides how a body that failed its schema is answered. A value the traveller typed that breaks
 * its field's limits is a refusal with a sentence for the traveller, but only when the rest of the
 * body is well formed: a body no app would send stays malformed, whichever error came first.
 */
export function classifyValidation(request: FastifyRequest, errors: FastifySchemaValidationError[]): ValidationOutcome | null {
  const first = errors[0];
  if (!first) return null;
  const field = typedFieldOf(first);
  const body = request.routeOptions.schema?.body;
  if (field === null || !isObject(body)) return { kind: 'malformed', error: first };
  const checkShape = request.compileValidationSchema(shapeSchemaOf(body), 'body');
  if (!checkShape(request.body)) {
    const shapeError = checkShape.errors?.[0] as FastifySchemaValidationError | undefined;
    return { kind: 'malformed', error: shapeError ?? first };
  }
  const sentence = first.keyword === 'pattern' ? controlCharacterMessage(field) : tooLongMessage(field);
  return { kind: 'refusal', message: passengerPrefix(first.instancePath) + sentence };
}
