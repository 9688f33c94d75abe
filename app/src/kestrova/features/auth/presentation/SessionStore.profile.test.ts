// @vitest-environment node
import { Loader } from '../../../../base/core/LoadingStatus';
import type { PickedFile } from '../../../../base/platform/files/PickedFile';
import { initMemoryPrefs } from '../../../../test/memoryPrefs';
import { type StoreTestBench, startStoreTestBench, stopStoreTestBench } from '../../../../test/storeTestBench';
import type { TestRoute as Route, TestServer } from '../../../../test/testServer';
import { User } from '../data/User';
import { UserProvider } from '../../../presentation/providers/UserProvider';

/**
 * Rebound before each test. `routes` is the table the running server answers from, so a test can
 * add or replace a handler at any point before the request goes out.
 */
let server: TestServer;
let routes: Record<string, Route>;
let snackBar: string[];

/**
 * The record the server answers with. Its upper-case name differs from the 'Alice' of
 * `signedInStore`, so a test can tell whether the store took the reply.
 */
const kept = { id: 'usr_1', name: 'ALICE TESFAYE', email: 'a@example.com', phone: '+251911000001', nationality: 'Kenya', profileImage: '' };
/**
 * The phone equals the signed-in user's, so this edit changes no number; tests that need a new
 * number override it.
 */
const edit = { name: 'ALICE TESFAYE', nationality: 'Kenya', phone: '+251911000001', picture: null };
const picture: PickedFile = { name: 'me.jpg', size: 3, extension: 'jpg', mimeType: 'image/jpeg', blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff])]) };

/**
 * The prefs are filled before the store is built because `SessionStore` reads its token in the
 * constructor. Setting `user` directly sends no sign-in request, which leaves `server.requests[0]`
 * for the first call of `saveProfile`.
 */
async function signedInStore(): Promise<UserProvider> {
  await initMemoryPrefs({ auth_token: 'tok' });
  const store = new UserProvider();
  store.user = new User({ id: 'usr_1', name: 'Alice', phone: '+251911000001', email: 'a@example.com' });
  return store;
}

let bench: StoreTestBench;

beforeEach(async () => {
  bench = await startStoreTestBench();
  // The parentheses are required: without them the opening brace would start a block instead of an
  // assignment to the outer variables.
  ({ server, routes, snackBar } = bench);
});

afterEach(() => stopStoreTestBench(bench));

describe('UserProvider.saveProfile', () => {
  it("takes the server's record only once the server kept the edit", async () => {
    routes['updateProfile'] = () => ({ status: 'Success', data: { user: kept } });
    const store = await signedInStore();
    expect(await store.saveProfile(edit)).toEqual({ kind: 'saved' });
    expect(server.requests[0]?.body).toMatchObject({ name: 'ALICE TESFAYE', nationality: 'Kenya', phone: '+251911000001' });
    // `saveProfile` spreads `otp` into the params only when the edit has one, so the key itself
    // must be missing.
    expect(server.requests[0]?.body).not.toHaveProperty('otp');
    // `kept` has no role, so 'Restricted' comes from `User` and not from the reply.
    expect(store.user?.toMap()).toMatchObject({ name: 'ALICE TESFAYE', nationality: 'Kenya', role: 'Restricted' });
    expect(store.loadingStatus.loader).toBe(Loader.success);
  });

  it("shows the server's refusal and keeps the user as it was", async () => {
    routes['updateProfile'] = () => ({ status: 'Failed', message: 'This mobile number belongs to another account.' });
    const store = await signedInStore();
    expect(await store.saveProfile({ ...edit, phone: '+251911000002' })).toEqual({ kind: 'refused' });
    expect(snackBar).toEqual(['This mobile number belongs to another account.']);
    expect(store.user?.name).toBe('Alice');
  });

  it('keeps nothing while a code is outstanding, then sends the code with the same picture', async () => {
    routes['uploadProfileImage'] = () => ({ status: 'Success', data: { imageId: 'img_9' } });
    // One route plays both steps: without the code it asks for verification, with '4321' it
    // answers the changed record.
    routes['updateProfile'] = (body) =>
      (body as { otp?: string }).otp === '4321'
        ? { status: 'Success', data: { user: { ...kept, phone: '+251922000003' } } }
        : { status: 'Success', data: { verificationRequired: true, phone: '+251922000003' } };
    const store = await signedInStore();
    // The number goes out with an extra 0 after +251 and comes back without it. The outcome
    // carries the server's form, which is why the two differ.
    const first = await store.saveProfile({ ...edit, phone: '+2510922000003', picture });
    expect(first).toEqual({ kind: 'codeSent', phone: '+251922000003', imageId: 'img_9' });
    expect(store.user?.phone).toBe('+251911000001');
    // A code on its way counts as success for the overlay, although nothing of the edit was kept.
    expect(store.loadingStatus.loader).toBe(Loader.success);

    // Handing back `imageId` makes `saveProfile` skip the upload even though `picture` is set
    // again, hence a single upload among the three requests below.
    expect(await store.saveProfile({ ...edit, phone: '+2510922000003', picture, imageId: 'img_9', otp: '4321' })).toEqual({ kind: 'saved' });
    expect(server.requests.map((r) => r.action)).toEqual(['uploadProfileImage', 'updateProfile', 'updateProfile']);
    expect(server.requests[2]?.body).toMatchObject({ otp: '4321', profileImageId: 'img_9' });
    expect(store.user?.phone).toBe('+251922000003');
  });

  it('sends the picked picture as a file first and stops when the server refuses it', async () => {
    routes['uploadProfileImage'] = () => ({ status: 'Failed', message: 'The picture must be a JPEG or PNG image.' });
    const store = await signedInStore();
    // The refused upload leaves `imageId` null, so `saveProfile` returns before it builds the
    // profile request.
    expect(await store.saveProfile({ ...edit, picture })).toEqual({ kind: 'refused' });
    const upload = server.requests[0]!;
    // The boundary is generated for the request, so just the start of the header can be matched.
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(String(upload.body)).toContain('name="file"; filename="me.jpg"');
    expect(upload.headers.authorization).toBe('Bearer tok');
    expect(server.requests.map((r) => r.action)).toEqual(['uploadProfileImage']);
    expect(snackBar).toEqual(['The picture must be a JPEG or PNG image.']);
  });
});
