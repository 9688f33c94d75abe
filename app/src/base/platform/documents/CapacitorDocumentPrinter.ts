import type { DocumentPrinter } from './DocumentPrinter';
import { toBase64 } from './base64';

/** Android's print dialog, which also offers "Save as PDF". The plugin loads on first use. */
export class CapacitorDocumentPrinter implements DocumentPrinter {
  async printOrSave(name: string, bytes: Uint8Array): Promise<void> {
    const { Printer } = await import('@capgo/capacitor-printer');
    await Printer.printBase64({ name, data: toBase64(bytes), mimeType: 'application/pdf' });
  }
}
