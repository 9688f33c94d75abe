import { PostServiceHelper } from '../base/data/remote/PostServiceHelper';
import { BaseSnackBar } from '../base/presentation/view/BaseSnackBar';
import { startRoutedTestServer, type TestRoute, type TestServer } from './testServer';

/** What a store's test talks to: a routed test server, its routes, and what the snack bar showed. */
export interface StoreTestBench {
  server: TestServer;
  /** Looked up as each request arrives, so a test can add routes as it goes. */
  routes: Record<string, TestRoute>;
  snackBar: string[];
}

/**
 * A fresh bench for one test: a routed server answering `routes`, the snack bar recorded, the
 * request channel's debug lines quiet and the mandatory-update flag cleared.
 */
export async function startStoreTestBench(routes: Record<string, TestRoute> = {}): Promise<StoreTestBench> {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  PostServiceHelper._mandatoryUpdateTriggered = false;
  const snackBar: string[] = [];
  BaseSnackBar._instance.attach((text) => snackBar.push(text));
  return { server: await startRoutedTestServer(routes), routes, snackBar };
}

/** Lets the bench's server and snack bar go. */
export async function stopStoreTestBench(bench: StoreTestBench): Promise<void> {
  BaseSnackBar._instance.attach(null);
  await bench.server.close();
}
