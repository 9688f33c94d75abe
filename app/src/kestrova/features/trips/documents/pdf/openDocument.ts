import { PDFDocument, type PDFRef, StandardFonts } from 'pdf-lib';
import { PageDrawing, pageTarget } from './contentTargets';
import { type FontReader, embedFallbacks } from './fallbackFonts';
import { A4, type Fonts, PdfPageWriter } from './PdfPageWriter';

export interface OpenDocument {
  doc: PDFDocument;
  fonts: Fonts;
  addPage: () => PdfPageWriter;
  /** A page-sized drawing, written once and placed on any number of pages by the reference `finish` gives. */
  newDrawing: () => { writer: PdfPageWriter; finish: () => PDFRef };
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
  return {
    doc,
    fonts,
    addPage: () => new PdfPageWriter(pageTarget(doc.addPage([A4.width, A4.height])), fonts),
    newDrawing: () => {
      const drawing = new PageDrawing(doc);
      return { writer: new PdfPageWriter(drawing.target, fonts), finish: () => drawing.finish() };
    },
  };
}
