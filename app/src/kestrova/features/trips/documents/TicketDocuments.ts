import { Platform } from '../../../../base/platform/Platform';
import { whenIdle } from '../../../../base/utility/whenIdle';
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
  ticket: (booking: Booking, breakdown: TicketBreakdown) => Promise<Uint8Array>;
  /** Null when nobody is checked in on any leg. */
  boardingPasses: (booking: Booking) => Promise<Uint8Array | null>;
}

/**
 * What became of a request: handed to the platform, stopped because the screen closed while the
 * boarding passes were built, or refused because there is no boarding pass to make.
 */
export type DocumentOutcome = 'done' | 'closed' | 'noBoardingPasses';

export const NO_BOARDING_PASSES_TEXT = 'No boarding passes available. Please check in first.';

const PDF = 'application/pdf';

/** The ticket (always to be had) or the boarding passes of the legs checked in. */
export type DocumentKind = keyof DocumentGenerators;

/** Loads one document's generator with the libraries it alone needs. */
export type DocumentLoaders = { [K in DocumentKind]: () => Promise<DocumentGenerators[K]> };

/**
 * Downloads and shares a booking's documents: the ticket at any time, the boarding passes once
 * any passenger is checked in. Each generator and its libraries load on the first request for
 * its document, or earlier through `prefetch`; one document never loads the other's code.
 */
export class TicketDocuments {
  private readonly generators = new Map<DocumentKind, Promise<unknown>>();

  constructor(
    private readonly loaders: DocumentLoaders,
    private readonly ports: () => Pick<PlatformPorts, 'documentPrinter' | 'fileSharer'> = () => Platform.current,
  ) {}

  private load<K extends DocumentKind>(kind: K): Promise<DocumentGenerators[K]> {
    let loading = this.generators.get(kind);
    if (!loading) {
      loading = this.loaders[kind]().catch((error: unknown) => {
        // A failed load is not kept, so the next tap tries again.
        this.generators.delete(kind);
        throw error;
      });
      this.generators.set(kind, loading);
    }
    // The map holds under each kind only what that kind's loader gave.
    return loading as Promise<DocumentGenerators[K]>;
  }

  /**
   * Loads the generators of the documents a booking can give ahead of the tap: the ticket always,
   * the boarding passes once the booking is paid (a passenger can then check in) or anyone is
   * checked in. A failed load is left for the tap to try again.
   */
  prefetch(booking: Booking): void {
    const kinds: DocumentKind[] = booking.isPaid || booking.passengers.some((p) => p.departureCheckedIn || p.arrivalCheckedIn) ? ['ticket', 'boardingPasses'] : ['ticket'];
    for (const kind of kinds) this.load(kind).catch(() => {});
  }

  /**
   * `prefetch` once the screen has settled (its opening transition over, `settleMs` after the
   * call) and the browser is idle, so the download and the libraries' start-up never compete
   * with the screen coming in. Gives the function that calls it off, for a screen that closes.
   */
  prefetchWhenIdle(booking: Booking, settleMs = 1000): () => void {
    let cancelIdle = () => {};
    const settle = setTimeout(() => {
      cancelIdle = whenIdle(() => this.prefetch(booking));
    }, settleMs);
    return () => {
      clearTimeout(settle);
      cancelIdle();
    };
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
    if (kind === 'ticket') {
      // The ticket goes to the platform even when the screen closed while it was built.
      const bytes = await (await this.load('ticket'))(booking, breakdown);
      return { outcome: 'done', name: ticketFileName(booking), message: ticketShareMessage(booking), bytes };
    }
    const bytes = await (await this.load('boardingPasses'))(booking);
    if (!isOpen()) return { outcome: 'closed' };
    if (!bytes) return { outcome: 'noBoardingPasses' };
    return { outcome: 'done', name: boardingPassFileName(booking), message: boardingPassShareMessage(booking), bytes };
  }
}
