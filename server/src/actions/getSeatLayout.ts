/*
 * Finds one aircraft type in the network data and answers its seat map, or a refusal sentence when
 * the type is blank or unknown.
 */
import { failure, success } from '../domain/envelope.js';
import { defineAction } from './defineAction.js';

export default defineAction('getSeatLayout', {
  async handle({ body, services }) {
    // The lookup key is trimmed and upper-cased, so " ab1 " asks for "AB1".
    const wanted = body.aircraftType?.trim().toUpperCase();
    if (!wanted) return failure('Please name the aircraft type.');
    const layout = (await services.network.get()).aircraft.get(wanted);
    if (!layout) return failure(`We have no seat map for aircraft type ${body.aircraftType!.trim()}.`);
    return success({
      aircraftType: layout.code,
      name: layout.name,
      totalRows: layout.totalRows,
      premiumRows: layout.premiumRows,
      exitRows: layout.exitRows,
      columns: layout.columns,
      aisleAfter: layout.aisleAfter,
    });
  },
});
