import { BaseSnackBar } from '../base/presentation/view/BaseSnackBar';
import { Log } from '../base/utility/Log';
import { FlightProvider } from '../kestrova/features/flight/presentation/FlightProvider';
import { ServerTimeService } from '../kestrova/data/services/ServerTimeService';
import { Flight } from '../kestrova/features/flight/data/Flight';
import { ok } from './apiTestSetup';
import { flightMap } from './flightFixtures';
import { initMemoryPrefs } from './memoryPrefs';
import { startTestServer, type TestServer } from './testServer';

export type Handler = (body: Record<string, unknown>) => unknown;

/** What a flight store's test talks to: a test server, its handlers, the snack bar's texts and a fresh store. */
export interface FlightStoreBench {
  server: TestServer;
  /** Looked up as each request arrives; an action without one answers an empty list. */
  handlers: Record<string, Handler>;
  snacks: string[];
  store: FlightProvider;
}

/** 1 March 2027, 10:00 local time, by the server clock. */
export const NOW = new Date(2027, 2, 1, 10, 0);
export const TODAY = new Date(2027, 2, 1);
export const march = (day: number): Date => new Date(2027, 2, day);

/** A fresh bench for one test, with the server clock standing at `NOW`. */
export async function startFlightStoreBench(): Promise<FlightStoreBench> {
  vi.spyOn(Log, 'debug').mockImplementation(() => {});
  await initMemoryPrefs({ unique_device_id: 'device-1' });
  ServerTimeService.instance.deviceNow = () => NOW.getTime();
  ServerTimeService.instance.offset = 0;
  const handlers: Record<string, Handler> = {};
  const server = await startTestServer((action, body) => {
    const handler = handlers[action];
    return handler ? handler(body as Record<string, unknown>) : ok([]);
  });
  const snacks: string[] = [];
  BaseSnackBar._instance.attach((text) => snacks.push(text));
  return { server, handlers, snacks, store: new FlightProvider() };
}

export async function stopFlightStoreBench(bench: FlightStoreBench): Promise<void> {
  await bench.server.close();
  BaseSnackBar._instance.attach(null);
  ServerTimeService.instance.deviceNow = () => Date.now();
}

/**
 * Gives every test of the file a fresh bench (before each test, to `take`) and lets it go after
 * the test.
 */
export function withFlightStoreBench(take: (bench: FlightStoreBench) => void): void {
  let bench: FlightStoreBench;
  beforeEach(async () => {
    bench = await startFlightStoreBench();
    take(bench);
  });
  afterEach(() => stopFlightStoreBench(bench));
}

/** A reply the test releases when it chooses. */
export function gate(): { reply: Promise<unknown>; open: (value: unknown) => void } {
  let open!: (value: unknown) => void;
  const reply = new Promise<unknown>((resolve) => (open = resolve));
  return { reply, open };
}

/** The bodies of the requests of one action, in the order they came. */
export function requestsOf(server: TestServer, action: string): Record<string, unknown>[] {
  return server.requests.filter((r) => r.action === action).map((r) => r.body as Record<string, unknown>);
}

export function flight(overrides: Record<string, unknown>): Flight {
  return Flight.fromJson(flightMap(overrides));
}
