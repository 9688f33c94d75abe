import type { BookingDraftJson } from '@kestrova/contract';
import type { DocumentKind } from './TicketDocuments';

/** What the page asks the document worker: load a generator ahead of time, or make a document. */
export type DocumentRequest =
  | { type: 'load'; id: number; kind: DocumentKind }
  | {
      type: 'make';
      id: number;
      kind: DocumentKind;
      booking: BookingDraftJson;
      breakdown?: {
        subtotal: number;
        taxPercent: number;
        taxAmount: number;
        stampTaxAmount: number;
        airportSecurityCharge: number;
        total: number;
      };
    };

/** The worker's answer: the document's bytes (null for a load, or for no boarding pass), or why it failed. */
export type DocumentReply = { id: number; bytes: Uint8Array | null } | { id: number; error: string };
