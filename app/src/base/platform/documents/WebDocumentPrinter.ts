import type { DocumentPrinter } from './DocumentPrinter';
import { downloadFile } from './downloadFile';

/** In a browser the document is saved as a download; the browser's viewer prints it from there. */
export class WebDocumentPrinter implements DocumentPrinter {
  printOrSave(name: string, bytes: Uint8Array): Promise<void> {
    return downloadFile(name, bytes, 'application/pdf');
  }
}
