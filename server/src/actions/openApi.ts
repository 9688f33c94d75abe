import swagger from '@fastify/swagger';
import type { FastifyInstance } from 'fastify';

/** Where the development server publishes the catalogue of its actions. */
export const OPENAPI_PATH = '/openapi.json';

/**
 * Publishes every action's request and reply schemas as an OpenAPI document. Registered before
 * the actions, so it hears each route as it is declared.
 */
export async function registerOpenApi(app: FastifyInstance): Promise<void> {
  await app.register(swagger, {
    openapi: {
      info: {
        title: 'Kestrova Aviation carrier server',
        description:
          'Every action is a JSON POST to /api/v1/<action>, answered with the envelope { status, message?, data? }; ' +
          '"status" is exactly "Success" on success. Business refusals answer 200 with another status and a message.',
        version: 'v1',
      },
      components: {
        securitySchemes: {
          session: { type: 'http', scheme: 'bearer', description: 'The session token (or the whole Cookie header, on the phone).' },
        },
      },
    },
  });
  app.get(OPENAPI_PATH, { schema: { hide: true } }, async () => app.swagger());
}
