/*
 * Tests uploads end to end: streaming to storage, the limits per account, refusals by booking
 * state, malformed bodies and the later clean-up of files. Each test starts with a signed-in owner
 * and an unpaid held booking, so moving the clock far enough also ends the hold. Refusals are
 * checked twice, by the reply and by the names left in storage, since a refused upload must leave
 * no file. Tests that need an upload in progress use a real port and send the body in pieces; the
 * others send it whole.
 */
import { until } from '../testing/poll.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BookingJson } from '../domain/bookingRecord.js';
import { BOOKING_CANCELLED_MESSAGE, BOOKING_EXPIRED_MESSAGE } from '../domain/DocumentService.js';
import { ORPHAN_GRACE_MS } from '../domain/files/FileSweep.js';
import { UPLOADS_BUSY_MESSAGE, UPLOADS_DAILY_MESSAGE } from '../domain/UploadQuota.js';
import { auth, draftBooking, findFlight, hold, ops, traveller } from '../testing/bookingFixtures.js';
import { createTestApp, signIn, type TestApp } from '../testing/testApp.js';
import { bytesWritten, listen, multipart, openUpload, sampleFiles, storedNames, upload } from '../testing/uploads.js';

let t: TestApp;
let owner: string;
let booking: BookingJson;

beforeEach(async () => {
  t = await createTestApp({ at: '2026-12-19T09:00:00Z' });
  owner = (await signIn(t, '+251911000001')).token;
  const kv103 = await findFlight(t, 'ADD', 'DIR', '24 Dec 2026', 'KV103');
  booking = await hold(t, owner, draftBooking(kv103, [traveller()]));
});
afterEach(async () => {
  await t.close();
});

const MB = 1024 * 1024;
/**
 * The default booking id is read at each call, so it is the one beforeEach made for the running
 * test.
 */
const sendDocument = (bytes: Buffer, bookingId = booking.id) =>
  upload(t, 'uploadDocument', { bookingId }, { name: 'scan.pdf', bytes }, owner);


describe('an upload', () => {
  it('is written to storage while it arrives, not held until its end', async () => {
    const port = await listen(t);
    const sending = openUpload(port, 'uploadDocument', { bookingId: booking.id }, owner, 'scan.pdf');
    const pdf = sampleFiles.pdf(8 * MB);
    // Sends 3 of the 8 MB and then waits for 2 MB in storage. The 1 MB of slack allows for bytes
    // still in buffers; a server that held the file until its end would store nothing here and the
    // wait would fail.
    await sending.send(pdf.subarray(0, 3 * MB));
    // Most of what was sent is stored before the rest of the file has left the client.
    await until(async () => (await bytesWritten(t, 'documents')) >= 2 * MB, 'the first megabytes to be stored');
    await sending.send(pdf.subarray(3 * MB));
    const reply = await sending.finish();
    expect(reply.body, reply.body.message).toMatchObject({ status: 'Success' });
    expect(await bytesWritten(t, 'documents')).toBe(pdf.length);
  });

  it('is refused while the account has three under way, and taken again once one has ended', async () => {
    const port = await listen(t);
    const under = [1, 2, 3].map((i) => openUpload(port, 'uploadDocument', { bookingId: booking.id }, owner, `scan${i}.pdf`));
    // Each upload sends 32 of its 64 KB and stays open, so all three remain under way.
    for (const sending of under) await sending.send(sampleFiles.pdf(64 * 1024).subarray(0, 32 * 1024));
    // Sending returns before the server has necessarily begun to store, so the fourth upload waits
    // until three files exist; otherwise it could arrive early and be accepted.
    await until(async () => (await storedNames(t, 'documents')).length === 3, 'three uploads under way');

    expect((await sendDocument(sampleFiles.pdf())).body).toEqual({ status: 'Failed', message: UPLOADS_BUSY_MESSAGE });
    // Another account is not held back by this one.
    const other = (await signIn(t, '+251911000002', { firstName: 'Bekele', lastName: 'Girma' })).token;
    const picture = await upload(t, 'uploadProfileImage', {}, { name: 'me.png', bytes: sampleFiles.png() }, other);
    expect(picture.body.status).toBe('Success');

    // Finishing the three must succeed, which shows that the refused fourth did not disturb them,
    // and it frees their places for the next upload.
    for (const sending of under) {
      await sending.send(sampleFiles.pdf(64 * 1024).subarray(32 * 1024));
      expect((await sending.finish()).body.status).toBe('Success');
    }
    expect((await sendDocument(sampleFiles.pdf())).body.status).toBe('Success');
  });

  // The files case allows 2 and refuses the third. The megabytes case allows 10: the first 6 MB
  // fit, and a second 6 MB would make 12.
  it.each([
    ['files', 'uploadsPerDay', '2', () => [sampleFiles.pdf(), sampleFiles.pdf()], sampleFiles.pdf()],
    ['megabytes', 'uploadMegabytesPerDay', '10', () => [sampleFiles.pdf(6 * MB)], sampleFiles.pdf(6 * MB)],
  ])('is refused past the daily %s of an account, keeping nothing, until a day has passed', async (_, key, value, before, over) => {
    await ops(t, 'set-setting', key, value);
    for (const bytes of before()) expect((await sendDocument(bytes)).body.status).toBe('Success');
    const kept = await storedNames(t, 'documents');
    expect((await sendDocument(over)).body).toEqual({ status: 'Failed', message: UPLOADS_DAILY_MESSAGE });
    expect(await storedNames(t, 'documents')).toEqual(kept);
    // One millisecond past 24 hours. A picture is sent instead of a document because the booking's
    // unpaid hold has run out by then, and a document would be refused for that reason.
    t.clock.advance(24 * 60 * 60_000 + 1);
    const picture = await upload(t, 'uploadProfileImage', {}, { name: 'me.png', bytes: sampleFiles.png() }, owner);
    expect(picture.body.status).toBe('Success');
  });

  it.each([
    ['cancelled', BOOKING_CANCELLED_MESSAGE, async () => {
      expect((await t.post('updateBookingStatus', { bookingId: booking.id, status: 'cancelled' }, auth(owner))).body.status).toBe('Success');
    }],
    ['whose hold ran out unpaid', BOOKING_EXPIRED_MESSAGE, async () => {
      t.clock.advance(61 * 60_000);
    }],
    ['expired by the sweep', BOOKING_EXPIRED_MESSAGE, async () => {
      t.clock.advance(61 * 60_000);
      await t.app.services.bookings.expireDue();
    }],
  ])('to a booking %s is refused and keeps nothing', async (_, message, makeIt) => {
    await makeIt();
    expect((await sendDocument(sampleFiles.pdf())).body).toEqual({ status: 'Failed', message });
    expect(await storedNames(t, 'documents')).toEqual([]);
  });
});

describe('a malformed multipart body', () => {
  const pdf = sampleFiles.pdf();
  const whole = multipart({ name: 'scan.pdf', bytes: pdf });
  // Each case breaks one thing. The first keeps a good body but names no boundary, the second
  // loses its last 200 bytes and with them the closing boundary, and the fourth uses the right
  // boundary but a part header without a colon.
  it.each([
    ['without a boundary', 'multipart/form-data', whole.payload],
    ['cut short inside the file', whole.contentType, whole.payload.subarray(0, whole.payload.length - 200)],
    ['of junk', whole.contentType, Buffer.from('\u0000\u0001 this is not multipart at all \r\n\r\n--')],
    ['with a broken part header', whole.contentType, Buffer.from(`--${whole.contentType.split('boundary=')[1]}\r\nContent-Disposition\r\n\r\nx\r\n`)],
  ])('%s answers 400 and logs one warning', async (_, contentType, payload) => {
    // The log already holds lines from the set-up, so only those added after this point are
    // examined.
    const linesBefore = t.logs.length;
    const response = await t.app.inject({
      method: 'POST',
      url: `/api/v1/uploadDocument?bookingId=${booking.id}`,
      headers: { 'content-type': contentType, authorization: `Bearer ${owner}` },
      payload,
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ status: 'Error', message: 'The upload is not a valid multipart/form-data body.' });
    const lines = t.logs.slice(linesBefore).map((line) => JSON.parse(line) as { level: number; msg: string; err?: unknown });
    // Level 40 is pino's warning level. The filter also lets errors through, so an extra error
    // line would fail the comparison.
    expect(lines.filter((line) => line.level >= 40)).toEqual([
      expect.objectContaining({ level: 40, msg: 'malformed upload refused' }),
    ]);
    // Checked over every new line, including those below warning level: a malformed body is not
    // logged with an error object.
    expect(lines.some((line) => line.err !== undefined)).toBe(false);
    expect(await storedNames(t, 'documents')).toEqual([]);
  });
});

describe('the file sweep', () => {
  it('removes unused staged pictures and files no row names after their grace period, and nothing else', async () => {
    expect((await sendDocument(sampleFiles.pdf())).body.status).toBe('Success');
    const staged = await upload(t, 'uploadProfileImage', {}, { name: 'me.png', bytes: sampleFiles.png() }, owner);
    expect(staged.body.status).toBe('Success');
    // What a server stopped by kill -9 leaves: a stored file whose row was never written.
    async function* bytes() {
      yield sampleFiles.pdf();
    }
    // Writes through the file store alone, so no document row names this file, unlike the one sent
    // above.
    const orphan = await t.app.services.files.write('documents', bytes(), 'pdf');
    const kept = (await storedNames(t, 'documents')).filter((name) => name !== orphan.name);

    // One minute short of the grace period, nothing may go: both the document and the orphan are
    // still stored.
    t.clock.advance(ORPHAN_GRACE_MS - 60_000);
    expect(await t.app.services.fileSweep.run()).toEqual({ stagedImages: 0, orphanFiles: 0 });
    expect(await storedNames(t, 'documents')).toHaveLength(2);

    // Two minutes more make it one minute past the grace period. The orphan goes, while the staged
    // picture, just as old, has a longer period and stays.
    t.clock.advance(120_000);
    expect(await t.app.services.fileSweep.run()).toEqual({ stagedImages: 0, orphanFiles: 1 });
    expect(await storedNames(t, 'documents')).toEqual(kept);
    expect(await storedNames(t, 'profile-images')).toHaveLength(1);

    // A further day ends the staged picture's period too. The document is older than both limits
    // but has a row, so its file and its listing remain.
    t.clock.advance(24 * 60 * 60_000);
    expect(await t.app.services.fileSweep.run()).toEqual({ stagedImages: 1, orphanFiles: 0 });
    expect(await storedNames(t, 'profile-images')).toEqual([]);
    expect(await storedNames(t, 'documents')).toEqual(kept);
    expect((await t.post<{ documents: unknown[] }>('listDocuments', { bookingId: booking.id }, auth(owner))).body.data!.documents).toHaveLength(1);
  });
});
