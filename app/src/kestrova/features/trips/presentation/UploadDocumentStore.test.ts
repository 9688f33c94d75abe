// @vitest-environment node
import type { PickedFile } from '../../../../base/platform/files/PickedFile';
import type { MemoryPorts } from '../../../../base/platform/memoryPorts';
import { initMemoryPrefs } from '../../../../test/memoryPrefs';
import { type StoreTestBench, startStoreTestBench, stopStoreTestBench } from '../../../../test/storeTestBench';
import type { TestRoute as Route, TestServer } from '../../../../test/testServer';
import { isPictureFile, sizeInKilobytes, UploadDocumentStore } from './UploadDocumentStore';

let server: TestServer;
/**
 * The same object the bench hands out: a test sets or replaces an entry here to change what the
 * server answers for that action.
 */
let routes: Record<string, Route>;
let snackBar: string[];
let ports: MemoryPorts;

/**
 * Builds a pick with real bytes, so the blob's length equals the stated size. The extension is the
 * part after the last dot in lower case: "b.PDF" gives "pdf".
 */
function file(name: string, size = 1536): PickedFile {
  const extension = name.split('.').pop()!.toLowerCase();
  return { name, size, extension, mimeType: '', blob: new Blob([new Uint8Array(size)]) };
}

const document = (name: string) => ({ id: `doc_${name}`, name, size: 1, contentType: 'application/pdf', uploadedAt: '2026-12-19T09:00:00.000Z' });

let bench: StoreTestBench;

beforeEach(async () => {
  bench = await startStoreTestBench({ listDocuments: () => ({ status: 'Success', data: { documents: [] } }) });
  // The outer parentheses are required: a statement starting with a brace would be read as a
  // block, not as a destructuring assignment.
  ({ server, routes, snackBar } = bench);
  // The stored token does not decide whether the store counts as signed in; each test passes that
  // as the constructor's second argument.
  ports = await initMemoryPrefs({ auth_token: 'tok' });
});

afterEach(() => stopStoreTestBench(bench));

describe('UploadDocumentStore picking', () => {
  it('asks for the four extensions, several at once, and appends each pick in order; a cancel changes nothing', async () => {
    const store = new UploadDocumentStore('bk_1', () => true);
    // One answer per pickFiles call: two files, then an empty pick standing for a cancel, then two
    // more.
    ports.filePicker.answers.push([file('a.pdf'), file('b.PDF')], [], [file('a.pdf'), file('c.png')]);
    await store.pickFiles();
    await store.pickFiles();
    await store.pickFiles();
    expect(ports.filePicker.requests[0]).toEqual({ extensions: ['jpg', 'jpeg', 'png', 'pdf'], multiple: true });
    // "a.pdf" appears twice because picks are appended without removing duplicates.
    expect(store.files.map((f) => f.name)).toEqual(['a.pdf', 'b.PDF', 'a.pdf', 'c.png']);
    // Only the first "a.pdf" goes, which shows that removal works by position and not by name.
    store.removeAt(0);
    expect(store.files.map((f) => f.name)).toEqual(['b.PDF', 'a.pdf', 'c.png']);
  });

  it('says why the picker failed, unless the screen has closed', async () => {
    const store = new UploadDocumentStore('bk_1', () => true);
    // The first error arrives while the store is open and is shown; the second comes after close()
    // and must leave no message.
    ports.filePicker.answers.push(new Error('Permission denied'), new Error('late'));
    await store.pickFiles();
    store.close();
    await store.pickFiles();
    expect(snackBar).toEqual(['Error picking files: Permission denied']);
  });

  it.each([
    ['photo.JPG', true],
    ['scan.jpeg', true],
    ['shot.png', true],
    ['passport.pdf', false],
  ])('shows %s with the picture icon: %s', (name, picture) => {
    expect(isPictureFile(file(name))).toBe(picture);
  });

  it('shows sizes in kilobytes with one decimal', () => {
    // A kilobyte is 1024 bytes here: 1536 / 1024 = 1.5. Large sizes stay in KB, so 10 MB reads
    // 10240.0.
    expect([1536, 1024, 0, 10 * 1024 * 1024].map(sizeInKilobytes)).toEqual(['1.5 KB', '1.0 KB', '0.0 KB', '10240.0 KB']);
  });
});

describe('UploadDocumentStore uploading', () => {
  it('asks nothing of the server without a session, and says to sign in', async () => {
    const store = new UploadDocumentStore('bk_1', () => false);
    await store.loadUploaded();
    store.files = [file('a.pdf')];
    // loadUploaded returns silently without a session and upload shows the message, so the snack
    // bar holds exactly one text.
    expect(await store.upload()).toBe(false);
    expect(server.requests).toEqual([]);
    expect(snackBar).toEqual(['Please sign in to upload documents.']);
  });

  it('sends each file for the booking, one after the other, until the whole size has gone out', async () => {
    routes['uploadDocument'] = () => ({ status: 'Success', data: { document: document('x') } });
    const store = new UploadDocumentStore('bk_1', () => true);
    store.files = [file('a.pdf', 1000), file('b.png', 3000)];
    const progress: number[] = [];
    // Records the fraction at each notification, which is what the progress bar would draw.
    store.addListener(() => progress.push(store.progress));
    expect(await store.upload()).toBe(true);
    expect(server.requests.map((r) => r.url)).toEqual(['/api/v1/uploadDocument?bookingId=bk_1', '/api/v1/uploadDocument?bookingId=bk_1']);
    expect(store.files).toEqual([]);
    expect(store.isUploading).toBe(false);
    // The total is 1000 + 3000 = 4000 bytes, so the end of the first file gives 1000 / 4000 =
    // 0.25. The last value is 1 because the byte counts are not reset when the upload ends.
    expect(progress).toContain(0.25);
    expect(progress.at(-1)).toBe(1);
  });

  it("stops at the server's refusal: the files before it are kept and leave the list, it and the rest stay", async () => {
    // Refuses the second upload only. The count includes the request being answered, so "a.pdf"
    // succeeds at 1 and "b.pdf" fails at 2; "c.pdf" is not sent, as the store stops there.
    routes['uploadDocument'] = () =>
      server.requests.filter((r) => r.action === 'uploadDocument').length === 2
        ? { status: 'Failed', message: '"b.pdf" is not a PDF, JPEG or PNG file.' }
        : { status: 'Success', data: { document: document('a.pdf') } };
    const store = new UploadDocumentStore('bk_1', () => true);
    store.files = [file('a.pdf'), file('b.pdf'), file('c.pdf')];
    expect(await store.upload()).toBe(false);
    expect(store.files.map((f) => f.name)).toEqual(['b.pdf', 'c.pdf']);
    expect(store.isUploading).toBe(false);
    expect(snackBar).toEqual(['"b.pdf" is not a PDF, JPEG or PNG file.']);
  });

  it('sends nothing for a file over 10 MB or past ten documents, and says why', async () => {
    // Nine documents held already leave room for one more, so both checks before sending can be
    // reached in this test.
    routes['listDocuments'] = () => ({ status: 'Success', data: { documents: Array.from({ length: 9 }, (_, i) => document(`d${i}`)) } });
    const store = new UploadDocumentStore('bk_1', () => true);
    await store.loadUploaded();
    // One file brings the count to 10, which is still allowed, so only its size can cause this
    // refusal.
    store.files = [file('big.pdf', 11 * 1024 * 1024)];
    expect(await store.upload()).toBe(false);
    // These are small enough, but 9 + 2 = 11 passes the limit of ten.
    store.files = [file('one.pdf'), file('two.pdf')];
    expect(await store.upload()).toBe(false);
    expect(snackBar).toEqual(['"big.pdf" is larger than 10 MB.', 'A booking can hold at most 10 documents; 9 are uploaded already.']);
    // The only request is the listing, so both refusals were made without contacting the server.
    expect(server.requests.map((r) => r.action)).toEqual(['listDocuments']);
  });
});
