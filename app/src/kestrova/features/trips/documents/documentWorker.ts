// The worker the documents are made in, off the main thread: it loads each generator (and the
// PDF, barcode and font code it draws with) when first asked, and answers with the bytes.
import { Booking } from '../data/Booking';
import { TicketBreakdown } from '../data/TicketBreakdown';
import type { DocumentKind } from './TicketDocuments';
import type { DocumentRequest, DocumentReply } from './documentWorkerMessages';
import { documentLoadersFor } from './loadDocumentGenerators';

// No screen to keep responsive in here: documents are made without pauses.
const documentLoaders = documentLoadersFor({ pauseForScreen: false });

const answer = (reply: DocumentReply, transfer: Transferable[] = []) => self.postMessage(reply, { transfer });

const generators: { ticket?: ReturnType<typeof documentLoaders.ticket>; boardingPasses?: ReturnType<typeof documentLoaders.boardingPasses> } = {};
const generator = <K extends DocumentKind>(kind: K) => (generators[kind] ??= documentLoaders[kind]() as never) as NonNullable<(typeof generators)[K]>;

self.onmessage = async (event: MessageEvent<DocumentRequest>) => {
  const request = event.data;
  try {
    if (request.type === 'load') {
      await generator(request.kind);
      answer({ id: request.id, bytes: null });
      return;
    }
    const booking = Booking.fromJson(request.booking);
    let bytes: Uint8Array | null;
    if (request.kind === 'ticket') {
      const b = request.breakdown!;
      const breakdown = new TicketBreakdown(b.subtotal, b.taxPercent, b.taxAmount, b.stampTaxAmount, b.airportSecurityCharge, b.total);
      bytes = await (await generator('ticket'))(booking, breakdown);
    } else {
      bytes = await (await generator('boardingPasses'))(booking);
    }
    answer({ id: request.id, bytes }, bytes ? [bytes.buffer] : []);
  } catch (error) {
    delete generators[request.kind];
    answer({ id: request.id, error: error instanceof Error ? error.message : String(error) });
  }
};
