import type { DocumentGenerators, DocumentKind, DocumentLoaders } from './TicketDocuments';
import type { DocumentReply, DocumentRequest } from './documentWorkerMessages';

/** A request before it has its id (the union is kept: a plain Omit would merge its members). */
type Unnumbered = DocumentRequest extends infer R ? (R extends DocumentRequest ? Omit<R, 'id'> : never) : never;

/** Starts the document worker (a module worker: its generators load as chunks of their own). */
export function startDocumentWorker(): Worker {
  return new Worker(new URL('./documentWorker.ts', import.meta.url), { type: 'module', name: 'documents' });
}

/**
 * Loaders whose generators make their documents in a worker, so neither the libraries' start-up
 * nor the drawing and saving ever hold the main thread. Where a worker cannot start or load its
 * code (a web view without module workers, say) every document is made by `onMainThread`
 * instead, which draws a page at a time between pauses.
 */
export function workerDocumentLoaders(onMainThread: DocumentLoaders, start: () => Worker = startDocumentWorker): DocumentLoaders {
  let worker: Worker | null = null;
  let broken = false;
  let nextId = 1;
  const waiting = new Map<number, { resolve: (bytes: Uint8Array | null) => void; reject: (error: Error) => void }>();

  const fail = (error: Error) => {
    broken = true;
    worker?.terminate();
    worker = null;
    for (const { reject } of waiting.values()) reject(error);
    waiting.clear();
  };

  const ask = (request: Unnumbered): Promise<Uint8Array | null> => {
    if (!worker) {
      worker = start();
      worker.onmessage = (event: MessageEvent<DocumentReply>) => {
        const reply = event.data;
        const pending = waiting.get(reply.id);
        waiting.delete(reply.id);
        if ('error' in reply) pending?.reject(new Error(reply.error));
        else pending?.resolve(reply.bytes);
      };
      // A script that does not load or run (no module workers): fall back to the main thread.
      worker.onerror = (event) => {
        event.preventDefault();
        fail(new Error(`document worker: ${event.message || 'failed to start'}`));
      };
    }
    const id = nextId++;
    const sent = { ...request, id } as DocumentRequest;
    return new Promise((resolve, reject) => {
      waiting.set(id, { resolve, reject });
      worker!.postMessage(sent);
    });
  };

  const load = async <K extends DocumentKind>(kind: K, inWorker: DocumentGenerators[K]): Promise<DocumentGenerators[K]> => {
    if (!broken) {
      try {
        await ask({ type: 'load', kind });
        return inWorker;
      } catch {
        if (!broken) throw new Error('document code could not be loaded');
      }
    }
    return onMainThread[kind]();
  };

  return {
    ticket: () =>
      load('ticket', async (booking, breakdown) => {
        const { subtotal, taxPercent, taxAmount, stampTaxAmount, airportSecurityCharge, total } = breakdown;
        const bytes = await ask({
          type: 'make',
          kind: 'ticket',
          booking: booking.toJson(),
          breakdown: { subtotal, taxPercent, taxAmount, stampTaxAmount, airportSecurityCharge, total },
        });
        if (!bytes) throw new Error('the document worker gave no ticket');
        return bytes;
      }),
    boardingPasses: () => load('boardingPasses', (booking) => ask({ type: 'make', kind: 'boardingPasses', booking: booking.toJson() })),
  };
}
