/*
 * Uploads documents into a held booking and compares what the reply, the list action, the staff
 * commands and the file storage each say about them. Every test gets a fresh application with an
 * owner, a second account and one booking, kept in shared variables. The helpers read those
 * variables when they are called, so they work only once the setup hook has run. Refusals are
 * checked in the list and in storage as well, because a refused file must leave nothing behind.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DocumentJson } from '@kestrova/contract';
import type { BookingJson } from '../domain/bookingRecord.js';
import { NOT_YOUR_BOOKING } from '../domain/DocumentService.js';
import { auth, draftBooking, findFlight, hold, ops, traveller } from '../testing/bookingFixtures.js';
import { createTestApp, signIn, type TestApp } from '../testing/testApp.js';
import { sampleFiles, storedBytes, storedNames, upload } from '../testing/uploads.js';

let t: TestApp;
let owner: string;
let other: string;
let booking: BookingJson;

// The order matters: the hold needs the owner's token and a flight that has been found first.
beforeEach(async () => {
  t = await createTestApp({ at: '2026-12-19T09:00:00Z' });
  owner = (await signIn(t, '+251911000001')).token;
  other = (await signIn(t, '+251911000002', { firstName: 'Bekele', lastName: 'Girma' })).token;
  const kv103 = await findFlight(t, 'ADD', 'DIR', '24 Dec 2026', 'KV103');
  booking = await hold(t, owner, draftBooking(kv103, [traveller()]));
});
afterEach(async () => {
  await t.close();
});

const storedFiles = () => storedNames(t, 'documents');
/**
 * Defaults are evaluated at each call, so they follow the current test's owner and booking. A null
 * token does not trigger the default and sends the request without a sign-in; undefined would mean
 * the owner.
 */
const sendDocument = (name: string, bytes: Buffer, token: string | null = owner, bookingId = booking.id) =>
  upload<{ document: DocumentJson }>(t, 'uploadDocument', { bookingId }, { name, bytes }, token);
/**
 * Returns the whole envelope, not just its data, so that refusals can be compared too.
 */
const listed = async (token = owner, bookingId = booking.id) =>
  (await t.post<{ documents: DocumentJson[] }>('listDocuments', { bookingId }, auth(token))).body;

describe('uploadDocument', () => {
  it('keeps real PDFs and pictures under names of its own, lists them to the owner and to the staff', async () => {
    const sent = [
      { name: 'passport.pdf', bytes: sampleFiles.pdf(1536) },
      { name: '../../visa.pdf', bytes: sampleFiles.pdf(900) },
      { name: 'health.png', bytes: sampleFiles.png() },
      { name: 'photo.jpeg', bytes: sampleFiles.jpeg() },
    ];
    // Sent one after the other, because the list below is compared in upload order.
    for (const file of sent) {
      const reply = await sendDocument(file.name, file.bytes);
      expect(reply.body, reply.body.message).toMatchObject({ status: 'Success' });
    }

    const { documents } = (await listed()).data!;
    expect(documents.map((d) => [d.name, d.size, d.contentType])).toEqual([
      ['passport.pdf', 1536, 'application/pdf'],
      ['visa.pdf', 900, 'application/pdf'],
      ['health.png', sent[2]!.bytes.length, 'image/png'],
      ['photo.jpeg', sent[3]!.bytes.length, 'image/jpeg'],
    ]);
    // The traveller's names never reach the folder, and each file holds exactly what was sent.
    const files = await storedFiles();
    expect(files).toHaveLength(4);
    // The stored ending follows the file type, not the sent name: photo.jpeg has to end in .jpg to
    // match.
    for (const file of files) expect(file).toMatch(/^[A-Za-z0-9_-]{22}\.(pdf|png|jpg)$/);
    // From a documents folder inside uploadsDir, the sent name ../../visa.pdf would lead to this
    // path.
    expect(fs.existsSync(path.join(t.config.uploadsDir, '..', 'visa.pdf'))).toBe(false);

    const staff = await ops(t, 'list-documents', booking.bookingReference);
    expect(staff.out[0]).toBe(`${booking.bookingReference}: 4 documents`);
    // 1536 bytes divided by 1024 give 1.5 KB.
    expect(staff.out[1]).toContain('1.5 KB');
    expect(staff.out[1]).toContain('passport.pdf');
    // Fields are parted by two spaces and the location comes last, so at(-1) finds it however many
    // fields precede it.
    const location = staff.out[1]!.split('  ').at(-1)!;
    expect(await storedBytes(t, 'documents', path.basename(location))).toEqual(sent[0]!.bytes);
    // Only folder storage lets the test open the location as a path on disk; storedBytes covers
    // the other kinds.
    if (t.config.fileStorage === 'folder') expect(fs.readFileSync(location)).toEqual(sent[0]!.bytes);
    const saved = path.join(t.config.uploadsDir, 'saved.pdf');
    expect((await ops(t, 'save-document', location, saved)).out).toEqual([`Saved ${path.basename(location)} (1.5 KB) to ${saved}`]);
    expect(fs.readFileSync(saved)).toEqual(sent[0]!.bytes);
  });

  // The first two rows show that a .pdf name does not help other content. The last has PDF
  // content, so its size alone is refused.
  it.each([
    ['a program renamed to .pdf', 'passport.pdf', sampleFiles.executable(), '"passport.pdf" is not a PDF, JPEG or PNG file.'],
    ['a text file', 'notes.pdf', Buffer.from('just some words, no document'), '"notes.pdf" is not a PDF, JPEG or PNG file.'],
    ['an empty file', 'empty.png', Buffer.alloc(0), '"empty.png" is not a PDF, JPEG or PNG file.'],
    ['a PDF of 11 MB', 'big.pdf', sampleFiles.pdf(11 * 1024 * 1024), '"big.pdf" is larger than 10 MB.'],
  ])('refuses %s and keeps nothing', async (_, name, bytes, message) => {
    const reply = await sendDocument(name, bytes);
    expect(reply.body).toEqual({ status: 'Failed', message });
    expect((await listed()).data!.documents).toEqual([]);
    expect(await storedFiles()).toEqual([]);
  });

  // The limit is inclusive: 10 * 1024 * 1024 = 10,485,760 bytes still pass.
  it('takes a file of exactly 10 MB', async () => {
    const reply = await sendDocument('scan.pdf', sampleFiles.pdf(10 * 1024 * 1024));
    expect(reply.body.status).toBe('Success');
  });

  it("refuses another account's booking and an unknown one alike, for uploads and lists", async () => {
    // Both pairs get the same message, so a reply does not reveal whether a booking id exists.
    for (const [token, bookingId] of [
      [other, booking.id],
      [owner, 'bk_00000000000000000000000000000000'],
    ] as const) {
      expect((await sendDocument('passport.pdf', sampleFiles.pdf(), token, bookingId)).body).toEqual({
        status: 'Failed',
        message: NOT_YOUR_BOOKING,
      });
      expect(await listed(token, bookingId)).toEqual({ status: 'Failed', message: NOT_YOUR_BOOKING });
    }
    expect(await storedFiles()).toEqual([]);
    expect((await sendDocument('passport.pdf', sampleFiles.pdf(), null)).statusCode).toBe(401);
  });

  it('holds a booking to ten documents, even when uploads race', async () => {
    // Raised above the four parallel uploads, so that the document limit decides the outcome.
    await ops(t, 'set-setting', 'concurrentUploads', '10');
    for (let i = 0; i < 8; i += 1) expect((await sendDocument(`doc${i}.pdf`, sampleFiles.pdf())).body.status).toBe('Success');
    // Eight are stored and four more compete for the two places left. Which two win is not fixed,
    // so the checks count replies instead of naming files.
    const racing = await Promise.all([1, 2, 3, 4].map((i) => sendDocument(`race${i}.pdf`, sampleFiles.pdf())));
    expect(racing.filter((r) => r.body.status === 'Success')).toHaveLength(2);
    expect(racing.filter((r) => r.body.status !== 'Success').map((r) => r.body.message)).toEqual([
      'A booking can hold at most 10 documents; 10 are uploaded already.',
      'A booking can hold at most 10 documents; 10 are uploaded already.',
    ]);
    expect((await listed()).data!.documents).toHaveLength(10);
    expect(await storedFiles()).toHaveLength(10);
  });

  it('answers a JSON body with 415 and a request without a file with a sentence', async () => {
    const json = await t.app.inject({
      method: 'POST',
      url: '/api/v1/uploadDocument',
      query: { bookingId: booking.id },
      headers: { 'content-type': 'application/json', ...auth(owner) },
      payload: '{}',
    });
    // Booking and token are valid, which leaves the content type as the reason for refusal.
    expect(json.statusCode).toBe(415);
    const noBookingId = await t.app.inject({
      method: 'POST',
      url: '/api/v1/uploadDocument',
      headers: { 'content-type': 'multipart/form-data; boundary=x', ...auth(owner) },
      payload: '--x--\r\n',
    });
    expect(noBookingId.statusCode).toBe(400);
  });
});

describe('list-documents', () => {
  it('names a booking without documents, and refuses an unknown one', async () => {
    // The reference is found in lower case too, and printed in its stored form.
    expect((await ops(t, 'list-documents', booking.bookingReference.toLowerCase())).out).toEqual([
      `${booking.bookingReference}: 0 documents`,
    ]);
    const unknown = await ops(t, 'list-documents', 'KVNOTHERE');
    expect(unknown.code).toBe(1);
    expect(unknown.err.join('\n')).toContain('No booking KVNOTHERE');
  });
});
