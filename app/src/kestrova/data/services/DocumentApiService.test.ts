// @vitest-environment node
import type { PickedFile } from '../../../base/platform/files/PickedFile';
import { initMemoryPrefs } from '../../../test/memoryPrefs';
import { startTestServer, type TestServer } from '../../../test/testServer';
import { DocumentApiService } from './DocumentApiService';

/**
 * A document the reply check accepts. The spoiled cases each derive from it by changing one thing,
 * so a field removed or retyped here would make them fail for a second reason and stop proving the
 * first.
 */
const kept = { id: 'doc_1', name: 'visa.pdf', size: 2048, contentType: 'application/pdf', uploadedAt: '2026-12-19T09:00:00.000Z' };
const file: PickedFile = { name: 'visa.pdf', size: 4, extension: 'pdf', mimeType: 'application/pdf', blob: new Blob([new Uint8Array(4)]) };

let server: TestServer;
/**
 * The server's handler reads this variable when a request arrives, not when the server starts, so
 * each test must assign it before calling the service.
 */
let reply: unknown;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await initMemoryPrefs({ auth_token: 'tok-1' });
  server = await startTestServer(() => reply);
});

afterEach(async () => {
  await server.close();
});

// Replies a document list or an upload may carry that the app cannot read as documents.
const unreadable: [string, (document: typeof kept) => unknown][] = [
  ['a size sent as text', (d) => ({ ...d, size: '2048' })],
  ['a missing upload time', ({ uploadedAt: _missing, ...d }) => d],
  ['a null name', (d) => ({ ...d, name: null })],
  ['a list in place of a document', (d) => [d]],
];

describe('DocumentApiService.listDocuments', () => {
  it('gives the documents of a successful reply, in server order', async () => {
    reply = { status: 'Success', data: { documents: [kept, { ...kept, id: 'doc_2' }] } };
    expect(await DocumentApiService.listDocuments('bk_1')).toEqual([kept, { ...kept, id: 'doc_2' }]);
    expect(server.requests[0]).toMatchObject({ action: 'listDocuments', body: { bookingId: 'bk_1' } });
  });

  // A readable document stands ahead of the spoiled one, so the empty result shows that the whole
  // list is dropped rather than just the bad entry.
  it.each(unreadable)('gives an empty list for one document with %s', async (_, spoil) => {
    reply = { status: 'Success', data: { documents: [kept, spoil(kept)] } };
    expect(await DocumentApiService.listDocuments('bk_1')).toEqual([]);
  });

  // Refusal, null data, a missing list and an HTTP error all end as the same empty array, so a
  // caller cannot tell them from a booking that has no documents.
  it.each([
    ['a refusal', { status: 'Failed', message: 'Not yours.' }],
    ['no data', { status: 'Success', data: null }],
    ['no list', { status: 'Success', data: {} }],
    ['an HTTP error', { status: 500, body: 'boom' }],
  ])('gives an empty list for %s', async (_, answer) => {
    reply = answer;
    expect(await DocumentApiService.listDocuments('bk_1')).toEqual([]);
  });
});

describe('DocumentApiService.uploadDocument', () => {
  it('gives the document the server kept', async () => {
    reply = { status: 'Success', message: 'Document uploaded.', data: { document: kept } };
    expect(await DocumentApiService.uploadDocument('bk_1', file)).toEqual({ ok: true, document: kept });
  });

  // The status is "Success" here, yet the outcome is not ok: the document must also pass the
  // schema check. The reply's own text is not used on this path, only the fixed sentence.
  it.each(unreadable)('answers the failed sentence for a kept document with %s', async (_, spoil) => {
    reply = { status: 'Success', data: { document: spoil(kept) } };
    expect(await DocumentApiService.uploadDocument('bk_1', file)).toEqual({
      ok: false,
      message: 'The document could not be uploaded. Please try again.',
    });
  });

  // A refusal's message is used when it is non-empty text; otherwise the fixed failure sentence
  // takes its place.
  it("passes a refusal's own words on", async () => {
    reply = { status: 'Failed', message: 'This booking takes no more documents.' };
    expect(await DocumentApiService.uploadDocument('bk_1', file)).toEqual({ ok: false, message: 'This booking takes no more documents.' });
  });
});
