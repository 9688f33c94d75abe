/*
 * Checks that the OpenAPI document matches the contract's catalogues in development and is absent
 * in production. Each test starts its own app, because the environment is chosen at creation, and
 * the hook after each test closes it.
 */
import { actionCatalogue, uploadCatalogue } from '@kestrova/contract/wire';
import { afterEach, describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../testing/testApp.js';
import { API_PREFIX } from './index.js';
import { OPENAPI_PATH } from './openApi.js';

let t: TestApp | undefined;
afterEach(async () => {
  await t?.close();
  t = undefined;
});

type Operation = { requestBody?: unknown; responses?: Record<string, { content?: Record<string, { schema?: unknown }> }>; security?: unknown };

describe('the OpenAPI document', () => {
  it('lists every action in development, with its request and reply schemas', async () => {
    t = await createTestApp({ config: { env: 'development' } });
    const reply = await t.app.inject({ method: 'GET', url: OPENAPI_PATH });
    expect(reply.statusCode).toBe(200);
    const document = reply.json<{ openapi: string; paths: Record<string, { post?: Operation }> }>();
    expect(document.openapi).toMatch(/^3\./);

    // JSON actions and uploads are compared together, so a route missing from the server and one
    // missing from the contract both fail. Sorting makes the order of registration irrelevant.
    const names = [...Object.keys(actionCatalogue), ...Object.keys(uploadCatalogue)];
    expect(Object.keys(document.paths).filter((path) => path.startsWith(API_PREFIX)).sort()).toEqual(names.map((name) => `${API_PREFIX}${name}`).sort());

    const blockSeat = document.paths[`${API_PREFIX}blockSeat`]!.post!;
    expect(blockSeat.requestBody).toBeDefined();
    expect(blockSeat.security).toEqual([{ session: [] }]);
    // The keys sit at different depths of the reply, so the schema is searched as text instead of
    // being walked.
    const replySchema = JSON.stringify(blockSeat.responses?.['200']?.content?.['application/json']?.schema);
    for (const key of ['status', 'bookingReference', 'passengers', 'departureBoardingPass']) expect(replySchema).toContain(`"${key}"`);
    // An action open to callers without a session must carry no security entry.
    expect(document.paths[`${API_PREFIX}getServerTime`]!.post!.security).toBeUndefined();
  });

  it('is not published in production', async () => {
    t = await createTestApp({ config: { env: 'production' } });
    const reply = await t.app.inject({ method: 'GET', url: OPENAPI_PATH });
    expect(reply.statusCode).toBe(404);
  });
});
