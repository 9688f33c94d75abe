/*
 * Builds the domain services from the app's database, config and log plus the clock passed in,
 * offers them as `app.services`, and closes the push notifier when the app closes.
 */
import fp from 'fastify-plugin';
import type { Clock } from '../domain/clock.js';
import type { PushSender } from '../domain/push/PushSender.js';
import type { SmsSender } from '../domain/sms/SmsSender.js';
import { createServices } from '../services.js';

export default fp<{ clock: Clock; smsSender?: SmsSender; pushSenders?: PushSender[] }>(
  async (app, { clock, smsSender, pushSenders }) => {
    app.decorate(
      'services',
      createServices({
        db: app.db,
        clock,
        config: app.config,
        log: app.log,
        ...(smsSender ? { smsSender } : {}),
        ...(pushSenders ? { pushSenders } : {}),
      }),
    );
    app.addHook('onClose', () => app.services.push.close());
    // Under these conditions chooseSmsSender falls through to UnconfiguredSmsSender; startup goes
    // on with a warning.
    if (app.config.env === 'production' && !app.config.smsGateway && !smsSender) {
      app.log.warn('No SMS gateway is configured (KESTROVA_SMS_GATEWAY_URL, KESTROVA_SMS_GATEWAY_KEY): sign-in codes cannot be sent');
    }
  },
  { name: 'services', dependencies: ['database'] },
);
