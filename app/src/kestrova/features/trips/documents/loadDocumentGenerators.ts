import { AppInfo } from '../../../core/AppInfo';
import type { DocumentGenerators } from './TicketDocuments';

/** Reads a file the app ships by its path, from where the app is served. */
async function readBundledAsset(path: string): Promise<Uint8Array> {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * The two generators with the PDF and barcode libraries they draw with, fetched as their own
 * chunks the first time a document is asked for, never on the way to the first screen.
 */
export async function loadDocumentGenerators(): Promise<DocumentGenerators> {
  const [{ TicketPdfGenerator }, { BoardingPassPdfGenerator }, { readShippedFont }] = await Promise.all([
    import('./TicketPdfGenerator'),
    import('./BoardingPassPdfGenerator'),
    import('./fallbackFontUrls'),
  ]);
  const boardingPasses = new BoardingPassPdfGenerator({
    readAsset: readBundledAsset,
    webAddress: AppInfo.carrierWebAddress,
    readFont: readShippedFont,
  });
  return {
    ticket: (booking, breakdown) => TicketPdfGenerator.generate(booking, breakdown, readShippedFont),
    boardingPasses: (booking) => boardingPasses.generateAll(booking),
  };
}
