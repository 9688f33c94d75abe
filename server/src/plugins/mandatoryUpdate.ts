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
    // A callback hook: only a request that names its app version waits for the setting, so the
    // others cost no promise.
    app.addHook('preSerialization', (request, _reply, payload: unknown, done) => {
      const body = request.body;
      if (!isPlainObject(body) || typeof body.appVersion !== 'string') return done(null, payload);
      if (!isPlainObject(payload) || typeof payload.status !== 'string') return done(null, payload);
      const appVersion = body.appVersion;
      app.services.settings.get('minimumAppVersion').then((minimum) => {
        const data = payload.data;
        if (!needsUpdate(appVersion, minimum) || (data !== undefined && data !== null && !isPlainObject(data))) return done(null, payload);
        done(null, { ...payload, data: { ...(data ?? {}), mandatoryUpdate: true, mandatoryVersion: minimum } });
      }, done);
    });
  },
  { name: 'mandatory-update', dependencies: ['services'] },
);
