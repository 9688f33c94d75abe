import { Envelope, FailureData } from '@kestrova/contract/wire';
import type { TSchema } from 'typebox';
import fastJson from 'fast-json-stringify';
import { SUCCESS } from '../domain/envelope.js';

type Json = Record<string, unknown>;

const isMap = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

const isNullSchema = (schema: unknown) => isMap(schema) && schema['type'] === 'null';

/**
 * The schema as the serialiser reads it. A key the schema does not name is dropped; everything
 * else goes out as the handler gave it:
 * - a key the schema requires but the record lacks (a booking stored before the key existed) is
 *   left out rather than failing the reply, so `required` is kept only where it tells the
 *   choices of a union apart;
 * - "this or null" is written as a nullable value rather than tried branch by branch.
 */
function serializationShape(schema: unknown, inUnionBranch = false): unknown {
  if (Array.isArray(schema)) return schema.map((item) => serializationShape(item));
  if (!isMap(schema)) return schema;
  const anyOf = schema['anyOf'];
  if (Array.isArray(anyOf)) {
    const others = anyOf.filter((branch) => !isNullSchema(branch));
    if (others.length === 1 && others.length < anyOf.length) {
      const { anyOf: _dropped, ...rest } = schema;
      return { ...rest, ...(serializationShape(others[0]) as Json), nullable: true };
    }
    return { ...schema, anyOf: anyOf.map((branch) => serializationShape(branch, true)) };
  }
  const shaped: Json = {};
  for (const [key, value] of Object.entries(schema)) {
    if (key === 'required' && !inUnionBranch) continue;
    shaped[key] =
      key === 'properties' && isMap(value)
        ? Object.fromEntries(Object.entries(value).map(([name, property]) => [name, serializationShape(property)]))
        : serializationShape(value);
  }
  return shaped;
}

const compile = (schema: unknown) => fastJson(serializationShape(schema) as Parameters<typeof fastJson>[0]);

/** A refusal's envelope: its sentence, and the few keys a refusal's "data" carries. */
const failureSerializer = compile(Envelope(FailureData));

/**
 * Serialises an action's replies: a success with the action's reply schema, a refusal with the
 * refusal's. A key neither names is not sent.
 */
function replySerializer(successEnvelope: unknown): (payload: unknown) => string {
  const success = compile(successEnvelope);
  return (payload) => (isMap(payload) && payload['status'] !== SUCCESS ? failureSerializer(payload) : success(payload));
}

/** The response schemas of an action's route: the envelope around its reply's data. */
export const replyResponse = (reply: TSchema) => ({ 200: Envelope(reply) });

/** The route's serialiser compiler: its replies are written as `replySerializer` says. */
export const serializeReplies = ({ schema }: { schema: unknown }) => replySerializer(schema);
