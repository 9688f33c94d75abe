import { Platform } from '../../../../base/platform/Platform';
import type { PlatformPorts } from '../../../../base/platform/PlatformPorts';
import type { Booking } from '../data/Booking';
import type { TicketBreakdown } from '../data/TicketBreakdown';
import {
  boardingPassFileName,
  boardingPassShareMessage,
  ticketFileName,
  ticketShareMessage,
} from './documentFiles';

/** The two documents, as the generators make them. */
export interface DocumentGenerators {
  ticket(booking: Booking, breakdown: TicketBreakdown): Promise<Uint8Array>;
  /** Null when nobody is checked in on any leg. */
  boardingPasses(booking: Booking): Promise<Uint8Array | null>;
}

/**
 * What became of a request: handed to the platform, stopped because the screen closed while the
 * boarding passes were built, or refused because there is no boarding pass to make.
 */
export type DocumentOutcome = 'done' | 'closed' | 'noBoardingPasses';

export const NO_BOARDING_PASSES_TEXT = 'No boarding passes available. Please check in first.';

const PDF = 'application/pdf';

/** The ticket (always to be had) or the boarding passes of the legs checked in. */
export type DocumentKind = 'ticket' | 'boardingPasses';

/**
 * Downloads and shares a booking's documents: the ticket at any time, the boarding passes once
 * any passenger is checked in. The generators and their libraries load on the first request.
 */
export class TicketDocuments {
  private generators: Promise<DocumentGenerators> | null = null;

  constructor(
    private readonly loadGenerators: () => Promise<DocumentGenerators>,
    private readonly ports: () => Pick<PlatformPorts, 'documentPrinter' | 'fileSharer'> = () => Platform.current,
  ) {}

  private load(): Promise<DocumentGenerators> {
    // A failed load is not kept, so the next tap tries again.
    this.generators ??= this.loadGenerators().catch((error: unknown) => {
      this.generators = null;
      throw error;
    });
    return this.generators;
  }

  /** Hands the document to the print-or-save dialog and waits until the dialog is done. */
  async download(kind: DocumentKind, booking: Booking, breakdown: TicketBreakdown, isOpen: () => boolean): Promise<DocumentOutcome> {
    const document = await this.build(kind, booking, breakdown, isOpen);
    if (document.outcome !== 'done') return document.outcome;
    await this.ports().documentPrinter.printOrSave(document.name, document.bytes);
    return 'done';
  }

  /** Writes the document to a temporary file and opens the share sheet with it and a message. */
  async share(kind: DocumentKind, booking: Booking, breakdown: TicketBreakdown, isOpen: () => boolean): Promise<DocumentOutcome> {
    const document = await this.build(kind, booking, breakdown, isOpen);
    if (document.outcome !== 'done') return document.outcome;
    await this.ports().fileSharer.shareFile({ name: document.name, bytes: document.bytes, mimeType: PDF }, document.message);
    return 'done';
  }

  private async build(
    kind: DocumentKind,
    booking: Booking,
    breakdown: TicketBreakdown,
    isOpen: () => boolean,
  ): Promise<{ outcome: 'closed' | 'noBoardingPasses' } | { outcome: 'done'; name: string; message: string; bytes: Uint8Array }> {
    const generators = await this.load();
    if (kind === 'ticket') {
      // The ticket goes to the platform even when the screen closed while it was built.
      const bytes = await generators.ticket(booking, breakdown);
      return { outcome: 'done', name: ticketFileName(booking), message: ticketShareMessage(booking), bytes };
    }
    const bytes = await generators.boardingPasses(booking);
    if (!isOpen()) return { outcome: 'closed' };
    if (!bytes) return { outcome: 'noBoardingPasses' };
    return { outcome: 'done', name: boardingPassFileName(booking), message: boardingPassShareMessage(booking), bytes };
  }
}
