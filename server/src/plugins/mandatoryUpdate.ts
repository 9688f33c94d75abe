import fp from 'fastify-plugin';
import { needsUpdate } from '../domain/appVersion.js';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Replies to requests that carry "appVersion" tell an app older than the "minimumAppVersion"
 * setting to update: data.mandatoryUpdate = true and data.mandatoryVersion = the minimum.
 */
export default fp(
  async (app) => {
    app.addHook('preSerialization', async (request, _reply, payload: unknown) => {
      const body = request.body;
      if (!isPlainObject(body) || typeof body.appVersion !== 'string') return payload;
      if (!isPlainObject(payload) || typeof payload.status !== 'string') return payload;
      const minimum = await app.services.settings.get('minimumAppVersion');
      if (!needsUpdate(body.appVersion, minimum)) return payload;
      const data = payload.data;
      if (data !== undefined && data !== null && !isPlainObject(data)) return payload;
      return { ...payload, data: { ...(data ?? {}), mandatoryUpdate: true, mandatoryVersion: minimum } };
    });
  },
  { name: 'mandatory-update', dependencies: ['services'] },
);
