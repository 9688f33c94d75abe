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
 * On the main thread (`pauseForScreen`) a long document pauses between pages; in the document
 * worker it runs straight through.
 */
export const documentLoadersFor = ({ pauseForScreen }: { pauseForScreen: boolean }): DocumentLoaders => ({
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
      pauseForScreen,
    });
    // The logo is fetched now, beside the code, not on the first tap.
    void generator.prefetchLogo();
    return (booking) => generator.generateAll(booking);
  },
});

/** The generators as the main thread makes them. */
export const documentLoaders = documentLoadersFor({ pauseForScreen: true });
