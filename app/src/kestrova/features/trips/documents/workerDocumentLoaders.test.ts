/*
 * Checks that document loaders hand their work to a worker, pass its failures on, and turn to the
 * main-thread loaders when it cannot start. `fakeWorker` records each request and answers through
 * the `onmessage` or `onerror` handler that the loaders install on it. `mainThread` supplies the
 * fallback loaders and notes which kinds were asked for. The bytes show who made a document: 9
 * comes from the main thread, 1 or 2 from the worker.
 */
import { Booking } from '../data/Booking';
import { TicketBreakdown } from '../data/TicketBreakdown';
import { bookingMap } from '../../../../test/bookingFixtures';
import type { DocumentLoaders } from './TicketDocuments';
import type { DocumentReply, DocumentRequest } from './documentWorkerMessages';
import { workerDocumentLoaders } from './workerDocumentLoaders';

const MAIN = new Uint8Array([9]);

/** A worker that answers as `respond` says, or fails to start. */
function fakeWorker(respond: ((request: DocumentRequest) => DocumentReply) | 'fails to start') {
  const received: DocumentRequest[] = [];
  const worker = {
    onmessage: null as ((event: MessageEvent<DocumentReply>) => void) | null,
    onerror: null as ((event: ErrorEvent) => void) | null,
    terminated: false,
    terminate() {
      this.terminated = true;
    },
    postMessage(request: DocumentRequest) {
      received.push(request);
      // Answers only after `postMessage` has returned, as a real worker does, so the loaders must
      // keep the request waiting until its reply comes.
      queueMicrotask(() => {
        if (respond === 'fails to start') worker.onerror?.({ message: 'SyntaxError', preventDefault() {} } as ErrorEvent);
        else worker.onmessage?.({ data: respond(request) } as MessageEvent<DocumentReply>);
      });
    },
  };
  // `start` hands out this same object, so a test can still read `terminated` after the loaders
  // have dropped their reference.
  return { worker, received, start: () => worker as unknown as Worker };
}

const mainThread = (): DocumentLoaders & { used: string[] } => {
  const used: string[] = [];
  return {
    used,
    // The comma expression notes the kind when the generator is loaded, not when a document is
    // made.
    ticket: async () => (used.push('ticket'), async () => MAIN),
    boardingPasses: async () => (used.push('boardingPasses'), async () => MAIN),
  };
};

const booking = Booking.fromJson(bookingMap({ pnr: 'K7Q2LM' }));
const breakdown = new TicketBreakdown(100, 15, 15, 50, 150, 315);

describe('workerDocumentLoaders', () => {
  it('loads in the worker and makes each document there, the booking and breakdown sent as plain data', async () => {
    const { received, start } = fakeWorker((request) => ({ id: request.id, bytes: request.type === 'load' ? null : new Uint8Array([request.kind === 'ticket' ? 1 : 2]) }));
    const fallback = mainThread();
    const loaders = workerDocumentLoaders(fallback, start);
    const ticket = await loaders.ticket();
    expect(await ticket(booking, breakdown)).toEqual(new Uint8Array([1]));
    expect(await (await loaders.boardingPasses())(booking)).toEqual(new Uint8Array([2]));
    expect(received.map((r) => `${r.type} ${r.kind}`)).toEqual(['load ticket', 'make ticket', 'load boardingPasses', 'make boardingPasses']);
    const make = received[1] as Extract<DocumentRequest, { type: 'make' }>;
    // The fake passes requests by reference, so the clone here does what a real `postMessage`
    // would: it throws if the booking holds something that cannot be cloned, such as a function.
    expect(Booking.fromJson(structuredClone(make.booking)).toJson()).toEqual(booking.toJson());
    expect(make.breakdown).toEqual({ subtotal: 100, taxPercent: 15, taxAmount: 15, stampTaxAmount: 50, airportSecurityCharge: 150, total: 315 });
    expect(fallback.used).toEqual([]);
  });

  it('passes on a document the worker could not make, and keeps the worker for the next one', async () => {
    let makes = 0;
    // `++makes` runs only for a make request, so the load before it is not counted: the first make
    // fails and the second succeeds.
    const { worker, start } = fakeWorker((request) =>
      request.type === 'make' && ++makes === 1 ? { id: request.id, error: 'font engine failed' } : { id: request.id, bytes: new Uint8Array([1]) },
    );
    const loaders = workerDocumentLoaders(mainThread(), start);
    const ticket = await loaders.ticket();
    await expect(ticket(booking, breakdown)).rejects.toThrow('font engine failed');
    expect(await ticket(booking, breakdown)).toEqual(new Uint8Array([1]));
    expect(worker.terminated).toBe(false);
  });

  it('makes the documents on the main thread where the worker cannot start', async () => {
    const { worker, start } = fakeWorker('fails to start');
    const fallback = mainThread();
    const loaders = workerDocumentLoaders(fallback, start);
    expect(await (await loaders.boardingPasses())(booking)).toBe(MAIN);
    expect(await (await loaders.ticket())(booking, breakdown)).toBe(MAIN);
    // Both kinds fall back, though only the first load reaches the worker: its failure marks the
    // worker broken, and the ticket load then skips it.
    expect(fallback.used).toEqual(['boardingPasses', 'ticket']);
    expect(worker.terminated).toBe(true);
  });
});
