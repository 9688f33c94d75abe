/*
 * Staff commands for the special offers. Adding and withdrawing write to the offers table
 * directly, while the listing goes through the content service. An offer is withdrawn by ending
 * it, not by deleting its row, and both start and end times come from the services' clock.
 */
import { parseArgs } from 'node:util';
import { newId } from '../../domain/secrets.js';
import { type OpsCommand, OpsUsageError } from '../OpsCommand.js';

/**
 * Anchored at both ends and without slashes in the name, so subfolders, "..", capitals and other
 * file types are refused: "assets/images/Summer.png" does not match.
 */
const IMAGE = /^assets\/images\/[a-z0-9_]+\.png$/;

export const addOffer: OpsCommand = {
  name: 'add-offer',
  usage: 'add-offer <title> <subtitle> <image> [--days <n>]',
  summary: 'show a special offer on the home screen (image: assets/images/<name>.png shipped in the app)',
  async run(args, { db, services, out }) {
    const { values, positionals } = parseArgs({ args, allowPositionals: true, options: { days: { type: 'string' } } });
    const [title, subtitle, image] = positionals;
    // The title must hold more than spaces; the subtitle must be given but may be an empty string.
    if (!title?.trim() || subtitle === undefined || !image) throw new OpsUsageError('add-offer needs a title, a subtitle and an image');
    if (!IMAGE.test(image)) throw new OpsUsageError('The image must be an app asset such as assets/images/offer_summer.png');
    const days = values.days === undefined ? null : Number(values.days);
    // NaN fails this comparison too, so "--days soon" is refused. Fractions pass: 0.5 ends the
    // offer after twelve hours.
    if (days !== null && !(days > 0)) throw new OpsUsageError('--days must be above 0');
    const now = services.clock.now().getTime();
    // The new offer takes the highest sort_order plus one, counting ended offers too. With 7 as
    // the highest it gets 8; in an empty table the maximum is null and it gets 1.
    const last = await db.selectFrom('offers').select((eb) => eb.fn.max('sort_order').as('max')).executeTakeFirst();
    const id = newId('off');
    await db
      .insertInto('offers')
      .values({
        id,
        title: title.trim(),
        subtitle: subtitle.trim(),
        image,
        starts_at: now,
        ends_at: days === null ? null : now + days * 86_400_000,
        sort_order: Number(last?.max ?? 0) + 1,
      })
      .execute();
    out(`Added offer ${id}`);
  },
};

export const listOffers: OpsCommand = {
  name: 'list-offers',
  usage: 'list-offers',
  summary: 'list the offers travellers see now',
  async run(_args, { services, out }) {
    const offers = await services.content.offers();
    if (offers.length === 0) out('No live offers');
    for (const o of offers) out(`${o.id}  ${o.title} — ${o.subtitle}  (${o.image})`);
  },
};

export const withdrawOffer: OpsCommand = {
  name: 'withdraw-offer',
  usage: 'withdraw-offer <id>',
  summary: 'take an offer off the home screen',
  async run(args, { db, services, out }) {
    const [id] = args;
    if (!id) throw new OpsUsageError('withdraw-offer needs the offer id (list-offers shows it)');
    const result = await db
      .updateTable('offers')
      .set({ ends_at: services.clock.now().getTime() })
      .where('id', '=', id)
      .executeTakeFirst();
    // The count arrives as a bigint, which would never be strictly equal to the number 0 without
    // the conversion.
    if (Number(result.numUpdatedRows) === 0) throw new OpsUsageError(`No offer ${id}`);
    out(`Withdrew offer ${id}`);
  },
};
