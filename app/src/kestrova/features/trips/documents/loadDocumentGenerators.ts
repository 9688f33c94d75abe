import { AppInfo } from '../../../core/AppInfo';
import type { DocumentLoaders } from './TicketDocuments';

/** Reads a file the app ships by its path, from where the app is served. */
async function readBundledAsset(path: string): Promise<Uint8Array> {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * Each generator with the libraries it draws with, fetched as its own chunks the first time its
 * document is asked for (or prefetched while the ticket screen is idle), never on the way to the
 * first screen. The ticket draws no symbol, so only the boarding passes pull in the barcode code.
 */
export const documentLoaders: DocumentLoaders = {
  async ticket() {
    const [{ TicketPdfGenerator }, { readShippedFont }] = await Promise.all([import('./TicketPdfGenerator'), import('./fallbackFontUrls')]);
    return (booking, breakdown) => TicketPdfGenerator.generate(booking, breakdown, readShippedFont);
  },
  async boardingPasses() {
    const [{ BoardingPassPdfGenerator }, { readShippedFont }] = await Promise.all([
      import('./BoardingPassPdfGenerator'),
      import('./fallbackFontUrls'),
    ]);
    const generator = new BoardingPassPdfGenerator({
      readAsset: readBundledAsset,
      webAddress: AppInfo.carrierWebAddress,
      readFont: readShippedFont,
    });
    return (booking) => generator.generateAll(booking);
  },
};
