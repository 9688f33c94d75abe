/*
 * Covers who is told of which push topic, which messages the staff commands send, and how the
 * senders behave. Tests that need an app create their own, because configuration and senders
 * differ between them. Messages are mostly read back by running the `push-outbox` command and
 * parsing its lines; the failure test records them in memory instead. The last group tests the FCM
 * sender and its key file without an app.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { Credential } from 'firebase-admin/app';
import { FcmPushSender, readServiceAccountFile, ServiceAccountError, toFcmMessage } from '../domain/push/FcmPushSender.js';
import { OutboxPushSender } from '../domain/push/OutboxPushSender.js';
import type { PushMessage, PushSender } from '../domain/push/PushSender.js';
import { confirmPayment } from '../ops/commands/bookings.js';
import { auth, draftBooking, findFlight, hold, ops, traveller } from '../testing/bookingFixtures.js';
import { createTestApp, signIn, type TestApp } from '../testing/testApp.js';

// Saturday 19 Dec 2026, 12:00 in Addis Ababa; KV103 ADD-DIR flies Thursday 24 Dec.
const NOW = '2026-12-19T09:00:00Z';
/**
 * Compared with `toEqual`, so the order of the topics counts as well.
 */
const BROADCAST = ['kestrova_news', 'kestrova_flight_status', 'kestrova_offers'];

interface Topic {
  key: string;
  defaultSubscribe: boolean;
}

let t: TestApp;
afterEach(async () => {
  // The `FcmPushSender` tests create no app, so `t` is still unset when they run on their own.
  await t?.close();
});

const topicsOf = async (token?: string) =>
  (await t.post<Topic[]>('getNotificationTopics', {}, token ? auth(token) : {})).body.data!;
/**
 * Relies on the account's topic coming last, after the broadcast ones, so it needs a signed-in
 * token.
 */
const ownTopic = async (token: string) => (await topicsOf(token)).at(-1)!.key;

/** The outbox as `push-outbox` prints it, oldest first, split into its columns. */
async function outbox() {
  const printed = await ops(t, 'push-outbox', '--limit', '100');
  // The command exits with 1 when the outbox is empty, which becomes an empty list here.
  if (printed.code !== 0) return [];
  // The command prints the newest message first, so the lines are reversed.
  return printed.out.reverse().map((line) => {
    // Two spaces separate time, topic and text, and " | " separates the parts of the text. "…Z
    // kv-acct-a  One | b | {…}" gives the topic kv-acct-a, title One and body b. A title or body
    // containing " | " would shift the parts.
    const [, topic, rest] = /^\S+ {2}(\S+) {2}(.*)$/.exec(line)!;
    const [title, body, data] = rest!.split(' | ');
    return { topic, title, body, data: JSON.parse(data!) as Record<string, string> };
  });
}

describe('getNotificationTopics', () => {
  it("answers the broadcast topics to everyone and each account's own topic only to that account", async () => {
    t = await createTestApp({ at: NOW });
    const alice = (await signIn(t, '+251911000001')).token;
    const bekele = (await signIn(t, '+251911000002', { firstName: 'Bekele', lastName: 'Girma' })).token;

    expect((await topicsOf()).map((topic) => topic.key)).toEqual(BROADCAST);
    // A token the server does not know is a signed-out caller, not an error.
    expect((await topicsOf('A'.repeat(43))).map((topic) => topic.key)).toEqual(BROADCAST);

    const aliceTopics = await topicsOf(alice);
    expect(aliceTopics.slice(0, 3).map((topic) => topic.key)).toEqual(BROADCAST);
    expect(aliceTopics[3]).toMatchObject({ defaultSubscribe: true });
    const aliceTopic = aliceTopics[3]!.key;
    expect(aliceTopic).toMatch(/^kv-acct-[A-Za-z0-9_-]{22}$/);
    // Asking again gives the same topic, so a device that subscribed to it earlier still gets the
    // account's messages.
    expect(await ownTopic(alice)).toBe(aliceTopic);

    const bekeleTopics = await topicsOf(bekele);
    expect(bekeleTopics.map((topic) => topic.key)).not.toContain(aliceTopic);
    expect(bekeleTopics).toHaveLength(4);
    // Repeated after both accounts have their topics: a signed-out caller still sees neither.
    expect(JSON.stringify(await topicsOf())).not.toMatch(/kv-acct-/);
  });
});

describe('push messages from the staff commands', () => {
  it('confirm-payment sends "Ticket approved" with the booking id to its account only, once', async () => {
    t = await createTestApp({ at: NOW, config: { env: 'development' } });
    const alice = (await signIn(t, '+251911000001')).token;
    const bekele = (await signIn(t, '+251911000002', { firstName: 'Bekele', lastName: 'Girma' })).token;
    const kv103 = await findFlight(t, 'ADD', 'DIR', '24 Dec 2026', 'KV103');
    const held = await hold(t, alice, draftBooking(kv103, [traveller()]));

    const first = await ops(t, 'confirm-payment', held.bookingReference);
    expect(first.err).toEqual([]);
    // The last line of output sums up the sending; the first one carries the PNR, which is read
    // from there because it is not known beforehand.
    expect(first.out.at(-1)).toBe('Push: 1 message via outbox');
    const pnr = /PNR (\S+)/.exec(first.out[0]!)![1];
    expect(await outbox()).toEqual([
      {
        topic: await ownTopic(alice),
        title: 'Ticket approved',
        body: `Payment for booking ${held.bookingReference} is confirmed. PNR ${pnr}: your ticket is ready.`,
        data: { type: 'ticket_approved', ticketId: held.id },
      },
    ]);
    expect((await outbox()).map((m) => m.topic)).not.toContain(await ownTopic(bekele));

    // Confirming again changes nothing and tells nobody again.
    const again = await ops(t, 'confirm-payment', held.bookingReference);
    expect(again.out.join('\n')).not.toMatch(/Push/);
    expect(await outbox()).toHaveLength(1);
  });

  // Three bookings involve KV103, but only Alice's is active on the flight of 24 December:
  // Bekele's is for the 25th and Chaltu's is cancelled. The first delay therefore sends one
  // message.
  it('delay tells the account of every active booking on the flight, either leg, each with its own booking', async () => {
    t = await createTestApp({ at: NOW, config: { env: 'development' } });
    const alice = (await signIn(t, '+251911000001')).token;
    const bekele = (await signIn(t, '+251911000002', { firstName: 'Bekele', lastName: 'Girma' })).token;
    const chaltu = (await signIn(t, '+251911000003', { firstName: 'Chaltu', lastName: 'Abdi' })).token;
    const kv103 = await findFlight(t, 'ADD', 'DIR', '24 Dec 2026', 'KV103');
    const back = await findFlight(t, 'DIR', 'ADD', '27 Dec 2026', 'KV106');
    // The same flight number a day later shows that a delay applies to one dated flight, not to
    // every flight with that number.
    const other = await findFlight(t, 'ADD', 'DIR', '25 Dec 2026', 'KV103');
    const aliceOut = await hold(t, alice, draftBooking(kv103, [traveller({ departureSeat: '7A' })]));
    // Bekele flies back on KV106; his outbound leg is another flight.
    const bekeleBack = await hold(t, bekele, draftBooking(other, [traveller({ departureSeat: '7A', arrivalSeat: '8A' })], back));
    const chaltuCancelled = await hold(t, chaltu, draftBooking(kv103, [traveller({ departureSeat: '9A' })]));
    await t.post('updateBookingStatus', { bookingId: chaltuCancelled.id, status: 'cancelled' }, auth(chaltu));

    // The words after the flight id are joined with spaces into one notice, so unquoted text works
    // as well as the single argument used for KV106.
    const posted = await ops(t, 'delay', kv103.id, 'New', 'departure', '15:40.');
    expect(posted.out.at(-1)).toBe('Push: 1 message via outbox');
    // The outbox lists by time; messages of the same millisecond come in no set order.
    t.clock.advance(60_000);
    await ops(t, 'delay', back.id, 'Now leaving at 18:00.');

    expect(await outbox()).toEqual([
      {
        topic: await ownTopic(alice),
        title: 'KV103 on 24 Dec 2026 is delayed',
        body: 'New departure 15:40.',
        data: { type: 'delay', ticketId: aliceOut.id },
      },
      {
        topic: await ownTopic(bekele),
        title: 'KV106 on 27 Dec 2026 is delayed',
        body: 'Now leaving at 18:00.',
        data: { type: 'delay', ticketId: bekeleBack.id },
      },
    ]);
    expect((await outbox()).map((m) => m.topic)).not.toContain(await ownTopic(chaltu));

    // Taking a notice down tells nobody.
    expect((await ops(t, 'delay', kv103.id, '--clear')).out.join('\n')).not.toMatch(/Push/);
    // Still the two messages from before, so clearing the notice added none.
    expect(await outbox()).toHaveLength(2);
  });

  it('a failed send is logged and counted; the payment stays confirmed and the other sender still gets it', async () => {
    const failing: PushSender = {
      name: 'fcm',
      send: () => Promise.reject(new Error('messaging service unreachable')),
    };
    const kept: PushMessage[] = [];
    // `void` discards the number that `push` returns, since a sender resolves to nothing.
    const recording: PushSender = { name: 'outbox', send: async (message) => void kept.push(message) };
    // The failing sender comes first, which shows that its rejection does not keep the message
    // from the next one.
    t = await createTestApp({ at: NOW, pushSenders: [failing, recording] });
    const alice = (await signIn(t, '+251911000001')).token;
    const kv103 = await findFlight(t, 'ADD', 'DIR', '24 Dec 2026', 'KV103');
    const held = await hold(t, alice, draftBooking(kv103, [traveller()]));

    const out: string[] = [];
    // Runs the command directly with this app's services, so it sends through the two senders
    // above and prints into `out`.
    await confirmPayment.run([held.bookingReference], { db: t.app.db, services: t.app.services, config: t.config, out: (l) => out.push(l) });
    expect(out[0]).toMatch(/^Confirmed KV\w+ {2}PNR [A-Z2-9]{6}/);
    // One message through two senders makes two sends; one fails, so the summary counts 1 message
    // and 1 failed send.
    expect(out.at(-1)).toBe('Push: 1 message via fcm and outbox; 1 send failed (see the errors above)');
    expect(kept.map((m) => m.data)).toEqual([{ type: 'ticket_approved', ticketId: held.id }]);
    // The booking still shows its PNR to the traveller, so the failed send did not undo the
    // confirmation.
    const [booking] = (await t.post<{ pnr: string }[]>('getBookings', {}, auth(alice))).body.data!;
    expect(booking!.pnr).toMatch(/^[A-Z2-9]{6}$/);
    const logged = t.logs.filter((line) => line.includes('Push message could not be sent'));
    expect(logged).toHaveLength(1);
    expect(logged[0]).toContain('messaging service unreachable');
    // The log gives the reason for the failure but leaves out the topic, which belongs to a single
    // account.
    expect(logged[0]).not.toContain(kept[0]!.topic);
  });

  it('push-outbox filters by topic and says when there is nothing', async () => {
    t = await createTestApp({ at: NOW, config: { env: 'development' } });
    expect(await ops(t, 'push-outbox')).toMatchObject({ code: 1, err: ['The push outbox is empty'] });
    // Writes to the app's own database, where the command finds the messages, and takes the app's
    // clock, which is why the exact time can be expected below.
    const sender = new OutboxPushSender(t.app.db, t.clock);
    await sender.send({ topic: 'kv-acct-a', title: 'One', body: 'b', data: { ticketId: 'bk_1' } });
    await sender.send({ topic: 'kv-acct-b', title: 'Two', body: 'b', data: {} });
    const only = await ops(t, 'push-outbox', '--topic', 'kv-acct-a');
    expect(only.out).toEqual(['2026-12-19T09:00:00.000Z  kv-acct-a  One | b | {"ticketId":"bk_1"}']);
    // A limit of 0 is refused with exit code 1, not answered with an empty list.
    expect((await ops(t, 'push-outbox', '--limit', '0')).code).toBe(1);
  });
});

describe('FcmPushSender', () => {
  it('hands the message to the Admin SDK as an HTTP v1 topic message on the app channel', () => {
    expect(toFcmMessage({ topic: 'kv-acct-x', title: 'Ticket approved', body: 'Paid.', data: { ticketId: 'bk_1' } })).toEqual({
      topic: 'kv-acct-x',
      notification: { title: 'Ticket approved', body: 'Paid.' },
      data: { ticketId: 'bk_1' },
      android: { priority: 'high', notification: { channelId: 'high_importance_channel' } },
    });
  });

  it('fails the send when no access token can be had (and so never reaches the network)', async () => {
    // A credential that always fails stands in for a revoked key. The error must reach the caller
    // of `send`, because that is how a failed send gets counted and logged.
    const credential: Credential = { getAccessToken: () => Promise.reject(new Error('key revoked')) };
    const sender = new FcmPushSender({ projectId: 'kestrova-test', credential });
    try {
      await expect(sender.send({ topic: 'kv-acct-x', title: 't', body: 'b', data: {} })).rejects.toThrow(/key revoked/);
    } finally {
      // Closes the sender even when the check fails, so nothing it holds outlives the test.
      await sender.close();
    }
  });

  it('reads a service-account file and names what is wrong with a bad one, never its key', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'kestrova-fcm-'));
    const file = path.join(dir, 'service-account.json');
    writeFileSync(file, JSON.stringify({ project_id: 'kestrova', client_email: 'push@kestrova.iam', private_key: 'SECRET-KEY' }));
    // The file's snake_case keys come back in camelCase, and only these three are returned.
    expect(readServiceAccountFile(file)).toEqual({ projectId: 'kestrova', clientEmail: 'push@kestrova.iam', privateKey: 'SECRET-KEY' });

    writeFileSync(file, JSON.stringify({ project_id: 'kestrova', private_key: 'SECRET-KEY' }));
    expect(() => readServiceAccountFile(file)).toThrow(ServiceAccountError);
    expect(() => readServiceAccountFile(file)).toThrow(/has no "client_email"/);
    // A JSON parser's error can quote the text it failed on, which here would be the key.
    writeFileSync(file, 'SECRET-KEY not json');
    expect(() => readServiceAccountFile(file)).toThrow(/is not JSON/);
    // The call still throws; `.not.toThrow` with a pattern only requires that the message does not
    // match it.
    expect(() => readServiceAccountFile(file)).not.toThrow(/SECRET-KEY/);
    expect(() => readServiceAccountFile(path.join(dir, 'missing.json'))).toThrow(/cannot be read \(ENOENT\)/);
  });
});
