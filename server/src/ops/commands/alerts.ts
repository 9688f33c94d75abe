/*
 * Lets staff publish, list and withdraw traveller alerts through the content service. Arguments
 * are checked before the service is called, and a wrong one throws OpsUsageError. The ids printed
 * by the listing are what the withdrawal takes.
 */
import { parseArgs } from 'node:util';
import { ALERT_TYPES } from '../../domain/ContentService.js';
import { type OpsCommand, OpsUsageError, staffStep } from '../OpsCommand.js';

export const publishAlert: OpsCommand = {
  name: 'publish-alert',
  usage: `publish-alert <${ALERT_TYPES.join('|')}> <title> <message> [--expires-in-hours <n>]`,
  summary: 'publish an alert to every traveller',
  async run(args, { services, out }) {
    const { values, positionals } = parseArgs({
      args,
      allowPositionals: true,
      options: { 'expires-in-hours': { type: 'string' } },
    });
    // Everything after the title becomes the message, so it needs no quotes: `Fog Flights may be
    // late` after the type gives the title "Fog" and the message "Flights may be late".
    const [type, title, ...message] = positionals;
    if (!type || !title || message.length === 0) throw new OpsUsageError('publish-alert needs a type, a title and a message');
    const hours = values['expires-in-hours'];
    const expiresInHours = hours === undefined ? undefined : Number(hours);
    // The negated comparison also catches NaN: "abc" is refused along with 0 and -1, while 0.5
    // passes as half an hour.
    if (expiresInHours !== undefined && !(expiresInHours > 0)) throw new OpsUsageError('--expires-in-hours must be above 0');
    const id = await staffStep(() =>
      services.content.publishAlert({
        type,
        title,
        message: message.join(' '),
        ...(expiresInHours === undefined ? {} : { expiresInHours }),
      }),
    );
    out(`Published alert ${id}`);
  },
};

export const listAlerts: OpsCommand = {
  name: 'list-alerts',
  usage: 'list-alerts',
  summary: 'list the alerts travellers see now',
  async run(_args, { services, out }) {
    const alerts = await services.content.alerts(200);
    if (alerts.length === 0) out('No live alerts');
    for (const a of alerts) out(`${a.id}  [${a.type}]  ${a.title}  (${a.time})`);
  },
};

export const withdrawAlert: OpsCommand = {
  name: 'withdraw-alert',
  usage: 'withdraw-alert <id>',
  summary: 'take an alert down',
  async run(args, { services, out }) {
    const [id] = args;
    if (!id) throw new OpsUsageError('withdraw-alert needs the alert id (list-alerts shows it)');
    // A falsy answer means nothing was taken down, so the success line is printed only after a
    // real withdrawal.
    if (!(await services.content.withdrawAlert(id))) throw new OpsUsageError(`No live alert ${id}`);
    out(`Withdrew alert ${id}`);
  },
};
