import { PDFDocument, type PDFRef, type SaveOptions, StandardFonts } from 'pdf-lib';
import { DocumentContent } from './contentTargets';
import { type FontReader, embedFallbacks } from './fallbackFonts';
import { A4, type Fonts, PdfPageWriter } from './PdfPageWriter';

export interface OpenDocument {
  doc: PDFDocument;
  fonts: Fonts;
  addPage: () => PdfPageWriter;
  /** A page-sized drawing, written once and placed on any number of pages by its reference. */
  newDrawing: () => { writer: PdfPageWriter; ref: PDFRef };
  /** Stores what the pages and drawings drew, then gives the document's bytes. */
  save: (options?: SaveOptions) => Promise<Uint8Array>;
}

/**
 * A new PDF document with the two standard fonts both documents write in, and the embedded
 * fallback fonts the characters of `text` (everything the document will print from the booking)
 * need beyond them, read with `readFont`; without a reader there are no fallbacks.
 */
export async function openDocument(text = '', readFont?: FontReader): Promise<OpenDocument> {
  const doc = await PDFDocument.create();
  doc.setCreator('Kestrova Aviation');
  const fonts: Fonts = {
    regular: await doc.embedFont(StandardFonts.Helvetica),
    bold: await doc.embedFont(StandardFonts.HelveticaBold),
    fallbacks: await embedFallbacks(doc, text, readFont),
  };
  const content = new DocumentContent(doc);
  return {
    doc,
    fonts,
    addPage: () => new PdfPageWriter(content.page(doc.addPage([A4.width, A4.height])), fonts),
    newDrawing: () => {
      const { target, ref } = content.drawing();
      return { writer: new PdfPageWriter(target, fonts), ref };
    },
    save: (options) => {
      content.writeAll();
      return doc.save(options);
    },
  };
}
